import { AppointmentEntry } from '../../models/AppointmentEntry.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { getFormatDate, headerLabels } from '../../utils/appointment-dates.ts';
import { objectsOf } from '../../utils/reply-values.ts';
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
    const reply = await this.request('appointmentsHome', [['deviceType', 'Android']]);
    // After a lost request the dialog has spoken; the list gives way to its empty text.
    if (reply) this.processAppointments(reply);
    else this.setState(() => (this.isLoading = false));
  }

  processAppointments(reply: BackendResponse): void {
    this.isLoading = false;
    this.appointmentsData = reply;
    if (isFailReply(reply)) {
      this.hasData = false;
      showDefaultModal(failureMessage(reply));
    } else {
      this.appointments = objectsOf(reply.appointments).map((json) => AppointmentEntry.fromJson(json));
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
