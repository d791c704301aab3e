import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed.ts';
import { demo, demo2, injectedSandbox, loginFields, post, signIn, testApiKey } from '../testing.ts';

type Row = Record<string, unknown>;

describe('the team leaderboard', () => {
  it('ranks everyone of the member’s domain by this month’s invitations, with goals, counts as texts and rates', async () => {
    const app = await injectedSandbox();
    const db = app.envelope.db;
    const colleague = { ...demo, user: 'colleague', firstName: 'Ada', lastName: 'Quist', email: 'ada@example.com' };
    const colleagueId = seedMember(db, colleague);
    // The colleague's own month: 5 invitations, 2 presentations, 1 interested, a goal of 25, and last month not counted.
    db.prepare('DELETE FROM activity_events WHERE member_id = ?').run(colleagueId);
    db.prepare('UPDATE invites_goals SET goal = ? WHERE member_id = ?').run('25.0', colleagueId);
    const day = format(new Date(), 'yyyy-MM-01');
    const add = db.prepare('INSERT INTO activity_events (member_id, kind, day) VALUES (?, ?, ?)');
    for (const kind of ['invitation', 'invitation', 'invitation', 'invitation', 'invitation', 'presentation', 'presentation', 'interested']) add.run(colleagueId, kind, day);
    add.run(colleagueId, 'invitation', '2000-01-01');
    seedMember(db, { ...demo2, user: 'outsider', firstName: 'Otto', email: 'o@example.com' });

    const token = await signIn(app, demo);
    const reply = await post(app, 'getTeamLeaderboard', { key: testApiKey, token });
    expect(reply).toMatchObject({ result: 'success', invitesLabel: 'invites', presentationsLabel: 'presentations', interestedLabel: 'interested' });
    const rows = reply.leaderboard as Row[];
    // The demo member, their four seeded teammates and the colleague.
    expect(rows.map((row) => row.firstname).sort()).toEqual(['Ada', 'Dana', 'Lena', 'Priya', 'Sam', 'Tom']);
    expect(rows.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    const ada = rows.find((row) => row.firstname === 'Ada');
    expect(ada).toEqual({
      firstname: 'Ada',
      lastname: 'Quist',
      invitesGoal: 25,
      totalCreated: '5',
      totalPreso: '2',
      totalInterested: '1',
      interestedPercent: '50',
      presoPercent: '40',
      rank: rows.indexOf(ada as Row) + 1,
    });
    const invitations = rows.map((row) => Number(row.totalCreated));
    expect(invitations).toEqual([...invitations].sort((a, b) => b - a));
    expect(rows.map((row) => row.firstname)).not.toContain('Otto');
  });

  it('seeds teammates nobody can sign in as', async () => {
    const app = await injectedSandbox();
    expect(await post(app, 'login', loginFields({ ...demo, user: 'priya.raman' }))).toMatchObject({ result: 'fail' });
  });

  it('gives a member without a goal 0 and rates of 0 where nothing was presented', async () => {
    const app = await injectedSandbox();
    const db = app.envelope.db;
    const token = await signIn(app, demo2);
    db.prepare("DELETE FROM activity_events WHERE kind != 'invitation'").run();
    const rows = (await post(app, 'getTeamLeaderboard', { key: testApiKey, token })).leaderboard as Row[];
    expect(rows).toHaveLength(4);
    expect(rows.find((row) => row.firstname === demo2.firstName)).toMatchObject({ invitesGoal: 0, totalPreso: '0', interestedPercent: '0', presoPercent: '0' });
  });
});
