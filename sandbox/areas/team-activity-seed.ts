import { format, subDays } from 'date-fns';
import type { Db } from '../db.ts';
import { unmatchableHash } from '../passwords.ts';

interface Teammate {
  firstName: string;
  lastName: string;
  goal: string | null;
  /** An invitation every so many days over the last three weeks; every second such day a presentation. */
  everyDays: number;
  invitationsADay: number;
}

/** The other members of each demo team, so a demo member's leaderboard shows a team; they cannot sign in. */
const teams: readonly (readonly Teammate[])[] = [
  [
    { firstName: 'Priya', lastName: 'Raman', goal: '50', everyDays: 1, invitationsADay: 2 },
    { firstName: 'Tom', lastName: 'Becker', goal: '30', everyDays: 2, invitationsADay: 1 },
    { firstName: 'Lena', lastName: 'Ortiz', goal: '40', everyDays: 3, invitationsADay: 1 },
    { firstName: 'Sam', lastName: 'Whitaker', goal: null, everyDays: 7, invitationsADay: 1 },
  ],
  [
    { firstName: 'Grace', lastName: 'Mensah', goal: '25', everyDays: 1, invitationsADay: 1 },
    { firstName: 'Jonas', lastName: 'Lindqvist', goal: '20', everyDays: 3, invitationsADay: 2 },
    { firstName: 'Aiko', lastName: 'Tanaka', goal: null, everyDays: 5, invitationsADay: 1 },
  ],
];

const seededDays = 21;

/** Adds the teammates of the demo team at `teamIndex` to the domain, with their goals and activity. */
export function seedTeammates(db: Db, domainId: number, domainName: string, teamIndex: number): void {
  const addMember = db.prepare(
    'INSERT INTO members (domain_id, user_name, password_hash, first_name, last_name, email) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addGoal = db.prepare('INSERT INTO invites_goals (member_id, goal) VALUES (?, ?)');
  const addActivity = db.prepare('INSERT INTO activity_events (member_id, kind, day) VALUES (?, ?, ?)');
  const today = new Date();
  for (const mate of teams[teamIndex % teams.length] ?? []) {
    const user = `${mate.firstName}.${mate.lastName}`.toLowerCase();
    const memberId = Number(addMember.run(domainId, user, unmatchableHash, mate.firstName, mate.lastName, `${user}@${domainName}`).lastInsertRowid);
    if (mate.goal !== null) addGoal.run(memberId, mate.goal);
    for (let daysAgo = 0, active = 0; daysAgo < seededDays; daysAgo += mate.everyDays, active += 1) {
      const day = format(subDays(today, daysAgo), 'yyyy-MM-dd');
      for (let i = 0; i < mate.invitationsADay; i += 1) addActivity.run(memberId, 'invitation', day);
      if (active % 2 === 1) addActivity.run(memberId, 'presentation', day);
      if (active % 4 === 3) addActivity.run(memberId, 'interested', day);
    }
  }
}
