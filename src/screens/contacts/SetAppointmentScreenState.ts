import { DurationClass } from '../../models/DurationClass.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import type { CalendarEvent } from '../../platform/types.ts';
import type { ContactRecordModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { appointmentDateText, appointmentEnd, calendarTime } from '../../utils/appointment-dates.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ScreenState } from '../ScreenState.ts';

const choices = (rows: [value: string, label: string][]) => rows.map(([value, label]) => new DurationClass(value, label));

/** Appointment lengths in minutes; the first row names the drop-down and books as long as "5 min". */
export const durationTable: readonly DurationClass[] = choices([
  ['5', 'Duration'],
  ['5', '5 min'],
  ['10', '10 min'],
  ['15', '15 min'],
  ['20', '20 min'],
  ['25', '25 min'],
  ['30', '30 min'],
  ['35', '35 min'],
  ['40', '40 min'],
  ['45', '45 min'],
  ['50', '50 min'],
  ['55', '55 min'],
  ['60', '1 hour'],
  ['120', '2 hours'],
  ['180', '3 hours'],
  ['240', '4 hours'],
  ['300', '5 hours'],
  ['360', '6 hours'],
  ['420', '7 hours'],
  ['480', '8 hours'],
  ['540', '9 hours'],
  ['600', '10 hours'],
]);

/** Reminders in minutes before the start; the first row names the drop-down and means none. */
export const reminderTable: readonly DurationClass[] = choices([
  ['', 'Remind Me'],
  ['5', '5 min prior'],
  ['10', '10 min prior'],
  ['15', '15 min prior'],
  ['30', '30 min prior'],
  ['60', '1 hour prior'],
  ['360', '6 hours prior'],
  ['1440', '1 day prior'],
  ['2880', '2 days prior'],
]);

export const defaultSubject = 'Presentation';

export class SetAppointmentScreenState extends ScreenState {
  contactData: BackendResponse | undefined;
  email: string | undefined;
  phone: string | undefined;
  subjectController = '';
  durations: readonly DurationClass[] = durationTable;
  selectedDuration: DurationClass = durationTable[0]!;
  reminders: readonly DurationClass[] = reminderTable;
  selectedReminder: DurationClass = reminderTable[0]!;
  addToCalendar = true;
  /** Where the wheel starts: the moment the screen opened. */
  readonly wheelStart = new Date();
  /** None until the member moves the wheel, although the wheel shows the current moment. */
  appointmentDate: Date | undefined;
  /** A booking is out: presses meanwhile would book it twice. */
  booking = false;

  constructor(readonly contactId: string) {
    super();
  }

  protected override initState(): void {
    void this.getContactDetails();
  }

  async getContactDetails(): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsEditContact, { contactId: this.contactId });
    if (answer) this.processContactDetails(answer);
  }

  /** The action row's phone and address are taken whatever the result says. */
  processContactDetails({ succeeded, message, body, record }: Answer<ContactRecordModel>): void {
    this.contactData = body;
    this.email = record.email;
    this.phone = record.phone;
    if (!succeeded) showDefaultModal(message);
    this.setState();
  }

  /** The calendar entry of a booking: from the start to the start plus the chosen minutes. */
  calendarEvent(start: Date): CalendarEvent {
    const end = appointmentEnd(start, Number(this.selectedDuration.value));
    return { title: this.subjectController, description: '', location: '', start: calendarTime(start), end: calendarTime(end), allDay: false };
  }

  /**
   * Books the appointment. The device calendar gets its entry only once the back office has
   * taken the booking, so a refused or lost one leaves no entry behind.
   */
  async appointmentButtonClicked(): Promise<void> {
    if (this.booking) return;
    if (this.subjectController === '') this.setState(() => (this.subjectController = defaultSubject));
    const start = this.appointmentDate;
    if (!start) {
      showToast('Please pick a date and time', 1);
      return;
    }
    const event = this.calendarEvent(start);
    this.setState(() => (this.booking = true));
    try {
      const answer = await this.setAppointment(start);
      if (!answer) return;
      if (!answer.succeeded) {
        showDefaultModal(answer.message);
        return;
      }
      this.addToDeviceCalendar(event);
      showToast('Set Appointment Successfully', 2);
      navigator.push(navigator.screens.prospect(this.contactId));
    } finally {
      this.setState(() => (this.booking = false));
    }
  }

  setAppointment(start: Date): Promise<Answer<unknown> | undefined> {
    return this.ask(moreEndpoints.setAppointment, {
      appointmentContact: this.contactId,
      appointmentDate: appointmentDateText(start),
      appointmentSubject: this.subjectController,
      appointmentDuration: this.selectedDuration.value,
      appointmentReminder: this.selectedReminder.value,
    });
  }

  /** The calendar's own screen takes it from here; its outcome is not the booking's. */
  private addToDeviceCalendar(event: CalendarEvent): void {
    const device = platform();
    if (!this.addToCalendar) {
      device.debugLog.log('The switch is off, event will not be saved.');
      return;
    }
    device.calendar.addEvent(event).catch((error: unknown) => device.debugLog.log(`The calendar did not take the event: ${String(error)}`));
  }

  changeSubject(text: string): void {
    this.setState(() => (this.subjectController = text));
  }

  pickDate(moment: Date): void {
    this.setState(() => (this.appointmentDate = moment));
  }

  chooseDuration(index: number): void {
    const choice = this.durations[index];
    if (choice) this.setState(() => (this.selectedDuration = choice));
  }

  chooseReminder(index: number): void {
    const choice = this.reminders[index];
    if (choice) this.setState(() => (this.selectedReminder = choice));
  }

  switchCalendar(on: boolean): void {
    this.setState(() => (this.addToCalendar = on));
  }
}
