/*
 * Draws the form for booking an appointment with a contact: subject, date wheel, duration,
 * reminder and calendar switch. Inputs pass their changes to the state object, which holds the
 * values and does the booking when the button is pressed. The drop-downs exchange row positions
 * with the state instead of the values that are sent.
 */
import type { DurationClass } from '../../models/DurationClass.ts';
import { ContactActionRow } from '../../widgets/ContactActionRow.tsx';
import { DateTimeWheel } from '../../widgets/DateTimeWheel.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { defaultSubject, SetAppointmentScreenState } from './SetAppointmentScreenState.ts';
import './SetAppointmentScreen.css';

/** A drop-down of labels; choices are told apart by position, as two may send the same minutes. */
function ChoiceList({ label, choices, selected, onChoose }: { label: string; choices: readonly DurationClass[]; selected: DurationClass; onChoose: (index: number) => void }) {
  // indexOf compares by identity, so selected must be an element of choices itself; an equal copy
  // gives -1, which matches no option. The option value is the position as text, turned back into
  // a number for onChoose.
  return (
    <select class="appointment-choice" aria-label={label} value={String(choices.indexOf(selected))} onChange={(event) => onChoose(Number(event.currentTarget.value))}>
      {choices.map((choice, index) => (
        <option key={index} value={String(index)}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}

export function SetAppointmentScreen({ contactId }: { contactId: string }) {
  const state = useScreenState(() => new SetAppointmentScreenState(contactId));
  // Phone and e-mail are undefined until the contact's record arrives, hence the empty strings for
  // the action row. The default subject is only a placeholder here, so the field stays empty until
  // the user types or the state fills it in. The button is marked busy but not disabled while a
  // booking is out, so ignoring repeated presses is up to the state.
  return (
    <ScreenFrame backButton={true}>
      <div class="set-appointment-page">
        <ContactActionRow contactId={contactId} phone={state.phone ?? ''} email={state.email ?? ''} />
        <div class="set-appointment-title">
          <img src="images/contacts-appt.png" alt="" width={32} height={32} />
          <h1 class="accent-text">Add Appointment</h1>
        </div>
        {/* Not a form: only the button books (Enter in a field submits nothing), and a stacked screen's
            form would cost every later screen the browser's autofill scan. */}
        <div class="set-appointment-form">
          <label class="appointment-subject-field">
            Subject:
            <input
              class="text-field"
              type="text"
              placeholder={defaultSubject}
              value={state.subjectController}
              onInput={(event) => state.changeSubject(event.currentTarget.value)}
            />
          </label>
          <hr />
          <DateTimeWheel initial={state.wheelStart} onChange={(moment) => state.pickDate(moment)} />
          <hr />
          <div class="appointment-choices">
            <ChoiceList label="Duration" choices={state.durations} selected={state.selectedDuration} onChoose={(index) => state.chooseDuration(index)} />
            <ChoiceList label="Reminder" choices={state.reminders} selected={state.selectedReminder} onChoose={(index) => state.chooseReminder(index)} />
          </div>
          <label class="appointment-calendar-switch">
            Add to your device calender
            <input type="checkbox" role="switch" checked={state.addToCalendar} onChange={(event) => state.switchCalendar(event.currentTarget.checked)} />
          </label>
          <button type="button" class="filled-button appointment-submit" aria-busy={state.booking} onClick={() => void state.appointmentButtonClicked()}>
            ADD APPOINTMENT
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}
