/*
 * Draws the list of upcoming appointments from a state object that loads them and works out the
 * date headers. The state picks one of three views: a spinner, a line of text or the windowed
 * list. Each row then becomes a single list item holding an optional header and its card.
 */
import { AppointmentCard, AppointmentDateCard } from '../../widgets/AppointmentCard.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { WindowedList, type RowPlace } from '../../widgets/WindowedList.tsx';
import { Glyph } from '../contacts/Glyph.tsx';
import { useScreenState } from '../ScreenState.ts';
import { AppointmentsScreenState, type AppointmentRow } from './AppointmentsScreenState.ts';
import './AppointmentsScreen.css';

/** A list item: the date header when the start date changes, then the appointment. */
function AppointmentListItem({ row, place }: { row: AppointmentRow; place: RowPlace }) {
  // Header and card share one li, so the windowed list places them as one row.
  const { entry, dateLabel } = row;
  return (
    <li {...place}>
      {dateLabel !== undefined && <AppointmentDateCard dateLabel={dateLabel} />}
      <AppointmentCard
        startTime={entry.startTime}
        endTime={entry.endTime}
        subject={entry.subject}
        screenData={entry.screenData}
        isTeamAppointment={entry.isTeamAppointment}
      />
    </li>
  );
}

function Content({ state }: { state: AppointmentsScreenState }) {
  // Loading is tested first because showsList is also false until the reply is in, and the empty
  // text would otherwise show during the wait.
  if (state.isLoading) return <Spinner label="Loading appointments" />;
  if (!state.showsList) return <p class="appointments-none">You do not have any upcoming appointments</p>;
  return (
    <WindowedList
      class="appointments-list"
      label="Appointments"
      items={state.rows}
      estimatedRowHeight={90}
      renderRow={(row, _index, place) => <AppointmentListItem row={row} place={place} />}
    />
  );
}

export function AppointmentsScreen() {
  const state = useScreenState(() => new AppointmentsScreenState());
  return (
    <ScreenFrame backButton={true}>
      <div class="appointments-page">
        <div class="appointments-title">
          <Glyph name="calendar" />
          <h1 class="page-title">Appointments</h1>
        </div>
        <Content state={state} />
      </div>
    </ScreenFrame>
  );
}
