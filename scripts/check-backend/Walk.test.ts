/*
 * Runs the walk as the demo member against a sandbox whose database the test can query directly.
 * Each test signs in through a checker that also records what was sent, lets the walk run to its
 * sign-out, then judges it by those recorded requests. The write test also compares the member's
 * rows before and after.
 */
import { describe, expect, it } from 'vitest';
import { injectedSandbox, demo } from '../../sandbox/testing.ts';
import { catalogue, sendFlowContact, type EndpointName } from '../../src/services/endpoint-catalogue.ts';
import { signedInChecker } from './sandbox-checker.ts';
import { contactWrites, Walk } from './Walk.ts';

describe('the check walk', () => {
  // The catalogue's own `changes` flag decides what counts as a write, so an endpoint newly
  // flagged there is covered too. The sign-in and sign-out are the two changes allowed.
  it('changes nothing without --write: every request it sends is one that changes nothing, but the session', async () => {
    const { checker, sent } = await signedInChecker(await injectedSandbox(), demo);
    await new Walk(checker, { breadth: 'sample', write: false }).run();
    const changing = sent.map(({ endpoint }) => endpoint).filter((name) => catalogue[name as EndpointName].changes);
    expect(changing).toEqual(['login', 'logout']);
    expect(checker.rows().find((row) => row.endpoint === 'getSmartLink')?.outcome).toMatchObject({ kind: 'not-called' });
  });

  it('with --write, leaves the member with the contacts and appointments they had', async () => {
    const app = await injectedSandbox();
    const db = app.envelope.db;
    // Ids rather than a count, so that losing one contact and gaining another would still show.
    const contactIds = () =>
      db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id').pluck().all(demo.user);
    const appointments = () =>
      db.prepare('SELECT COUNT(*) FROM appointments a JOIN contacts c ON c.id = a.contact_id JOIN members m ON m.id = c.member_id WHERE m.user_name = ?').pluck().get(demo.user);
    const [contactsBefore, appointmentsBefore] = [contactIds(), appointments()];

    const { checker, sent } = await signedInChecker(app, demo);
    await new Walk(checker, { breadth: 'sample', write: true }).run();

    const writes = sent.filter(({ endpoint }) => (contactWrites as readonly string[]).includes(endpoint));
    // The filter lets through names from `contactWrites` alone, so this fails exactly when one of
    // them was not sent.
    expect(new Set(writes.map(({ endpoint }) => endpoint))).toEqual(new Set(contactWrites));
    // One contact through the add form, one through the send flow's shorter form, each in its field order and each deleted.
    expect(writes.filter(({ endpoint }) => endpoint === 'contactsAddContactSubmit').map(({ fields }) => fields)).toEqual([
      ['key', 'token', ...catalogue.contactsAddContactSubmit.fields],
      ['key', 'token', ...sendFlowContact.fields],
    ]);
    expect(writes.filter(({ endpoint }) => endpoint === 'deleteContact')).toHaveLength(2);
    expect([contactIds(), appointments()]).toEqual([contactsBefore, appointmentsBefore]);
  });
});
