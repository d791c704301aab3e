import type { AppointmentEntry } from '../../models/AppointmentEntry.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { getFormatDate, headerLabels } from '../../utils/appointment-dates.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** One row of the list, with the date header that opens it, if any. */
export interface AppointmentRow {
  entry: AppointmentEntry;
  dateLabel: string | undefined;
}

export class AppointmentsScreenState extends ScreenState {
  appointmentsData: BackendResponse | undefined;
  /** The screen's own flag, not the session's busy flag. */
  isLoading = true;
  hasData = false;
  appointmentCount = 0;
  appointments: AppointmentEntry[] = [];

  protected override initState(): void {
    void this.getAppointments();
  }

  async getAppointments(): Promise<void> {
    // The back office expects this device type from every phone.
    const answer = await this.ask(moreEndpoints.appointmentsHome, { deviceType: 'Android' });
    // After a lost request the dialog has spoken; the list gives way to its empty text.
    if (answer) this.processAppointments(answer);
    else this.setState(() => (this.isLoading = false));
  }

  processAppointments({ succeeded, message, body, record }: Answer<{ appointments: AppointmentEntry[] }>): void {
    this.isLoading = false;
    this.appointmentsData = body;
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      this.appointments = record.appointments;
      this.appointmentCount = this.appointments.length;
      this.hasData = true;
    }
    this.setState();
  }

  getFormatDate(startDate: string): string {
    return getFormatDate(startDate);
  }

  /** The list shows only for a reply with entries. */
  get showsList(): boolean {
    return this.hasData && this.appointmentCount > 0;
  }

  /** The rows in reply order, labelled against today as it is when the list is drawn. */
  get rows(): AppointmentRow[] {
    const labels = headerLabels(this.appointments.map((entry) => entry.startDate));
    return this.appointments.map((entry, index) => ({ entry, dateLabel: labels[index] }));
  }
}
