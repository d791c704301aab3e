/*
 * Answers the leaderboard call with one row for each member of the caller's domain, counted over
 * the month to date. One query does the counting and sorting, a second reads the team's own words
 * for the three counts, and the mapping shapes the reply, with counts and rates as texts but goal
 * and rank as numbers.
 */
import { format } from 'date-fns';
import { endpoint } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import type { Area } from './area.ts';

/**
 * Goal and photo are null when their left join finds no row; the counts are then still numbers.
 */
interface MemberMonth {
  firstname: string;
  lastname: string;
  goal: string | null;
  photo: string | null;
  invitations: number;
  presentations: number;
  interested: number;
}

/** Where the profile area serves uploaded photos. */
const photoPath = '/v2/photos/';

/** A rate in percent as a decimal text with at most two decimals; nothing to compare against gives "0". */
function rate(part: number, whole: number): string {
  // One of 3 gives 3333.33, rounded to 3333 and divided to "33.33". The result can pass 100: 3 of
  // 2 gives "150".
  return whole === 0 ? '0' : String(Math.round((part * 10000) / whole) / 100);
}

/** The leaderboard of the member's team (everyone of the domain): this month's activity, most invitations first. */
export const teamActivityArea: Area = {
  register(app) {
    endpoint(app, 'getTeamLeaderboard', ({ db, member, request }) => {
      // One clock reading serves both bounds, so a call around midnight can't mix two months.
      const today = new Date();
      // The day range belongs in the join condition: in WHERE it would drop members without
      // activity, who now stay with counts of 0. The counts also rely on one goal and one photo
      // row at most for a member, as a second would double them.
      const rows = db
        .prepare(
          `SELECT m.first_name AS firstname, m.last_name AS lastname, g.goal, f.name AS photo,
             COUNT(CASE WHEN e.kind = 'invitation' THEN 1 END) AS invitations,
             COUNT(CASE WHEN e.kind = 'presentation' THEN 1 END) AS presentations,
             COUNT(CASE WHEN e.kind = 'interested' THEN 1 END) AS interested
           FROM members m
           LEFT JOIN activity_events e ON e.member_id = m.id AND e.day BETWEEN ? AND ?
           LEFT JOIN invites_goals g ON g.member_id = m.id
           LEFT JOIN profile_photos f ON f.member_id = m.id
           WHERE m.domain_id = (SELECT domain_id FROM members WHERE id = ?)
           GROUP BY m.id
           ORDER BY invitations DESC, presentations DESC, m.last_name, m.first_name, m.id`,
        )
        .all(format(today, 'yyyy-MM-01'), format(today, 'yyyy-MM-dd'), member.id) as MemberMonth[];
      const labels = db
        .prepare('SELECT t.invites, t.presentations, t.interested FROM members m JOIN team_labels t ON t.domain_id = m.domain_id WHERE m.id = ?')
        .get(member.id) as { invites: string; presentations: string; interested: string } | undefined;
      // Equal counts don't share a rank; the names and then the id decide who comes first.
      const leaderboard = rows.map((row, index) => ({
        firstname: row.firstname,
        lastname: row.lastname,
        ...(row.photo === null ? {} : { image: imageAddress(`${photoPath}${row.photo}`, request) }),
        // Goals are stored as the app sent them ("25.0"); the board shows whole invitations.
        invitesGoal: row.goal === null ? 0 : Math.trunc(Number(row.goal)),
        totalCreated: String(row.invitations),
        totalPreso: String(row.presentations),
        totalInterested: String(row.interested),
        interestedPercent: rate(row.interested, row.presentations),
        presoPercent: rate(row.presentations, row.invitations),
        rank: index + 1,
      }));
      return {
        result: 'success',
        leaderboard,
        invitesLabel: labels?.invites ?? 'invites',
        presentationsLabel: labels?.presentations ?? 'presentations',
        interestedLabel: labels?.interested ?? 'interested',
      };
    });
  },
};
