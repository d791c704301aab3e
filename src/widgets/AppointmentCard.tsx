import { navigator } from '../navigation/navigator.ts';
import './AppointmentCard.css';

interface AppointmentCardProps {
  startTime: string;
  endTime: string;
  subject: string;
  screenData: string;
  isTeamAppointment: boolean;
}

/** One appointment: its times beside the subject. A contact's opens the contact; a team appointment opens nothing. */
export function AppointmentCard({ startTime, endTime, subject, screenData, isTeamAppointment }: AppointmentCardProps) {
  const content = (
    <>
      <span class="appointment-times">
        <span>{startTime}</span>
        <span>{endTime}</span>
      </span>
      <span class="appointment-subject">{subject}</span>
    </>
  );
  if (isTeamAppointment) return <div class="appointment-card">{content}</div>;
  return (
    <button type="button" class="appointment-card" onClick={() => navigator.push(navigator.screens.prospect(screenData))}>
      {content}
    </button>
  );
}

/** The date header above the appointments of one start date. */
export function AppointmentDateCard({ dateLabel }: { dateLabel: string }) {
  return <h2 class="appointment-date accent-text">{dateLabel}</h2>;
}
