/*
 * Drives the header's prospect search against a fake back office that holds each search until the
 * test releases its reply, so overlapping searches can finish in any chosen order. The setup
 * before each test resets the session token, the record of opened prospects and the navigator's
 * stack, because these are shared between tests. A test then types through the header's state,
 * releases replies by their place in the sending order, and compares suggestions, raw results,
 * field text and the dialogs on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, type ArgumentScreens } from '../navigation/navigator.ts';
import { fakeBackend, held, type HeldRequest } from '../test-support/fake-backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { SessionState } from '../utils/globals.ts';
import { HeaderState } from './HeaderState.ts';
import { contactEndpoints } from '../services/contact-endpoints.ts';
import { answerOf } from '../services/endpoint-call.ts';
import { SearchResult } from '../models/SearchResult.ts';

/** A back office whose searches wait until the test answers them, in whatever order it likes. */
function heldBackend(): HeldRequest[] {
  // The array is handed out before any search is sent and fills in sending order, so call this
  // before typing and index the array only afterwards.
  return fakeBackend({ searchProspects: held }).held;
}

const person = (fldId: string, fldFname?: string, fldLname?: string) => ({ fldId, fldFname, fldLname, fldCity: 'Austin', fldEmail: '', fldPhone: '', fldState: 'TX' });
const found = (...people: object[]) => ({ result: 'success', searchResults: people });
const names = (results: readonly SearchResult[]) => results.map((result) => result.fullName);
const dialogs = () => navigator.stack.filter((entry) => entry.kind === 'dialog');

/**
 * Contact ids passed to the prospect screen, in opening order; emptied before each test.
 */
const opened: string[] = [];
/**
 * The comma expression records the id and then yields a plain string as the view, so a test can
 * check both the id and the top of the stack.
 */
const screens = { prospect: (contactId: string) => (opened.push(contactId), `prospect ${contactId}`) } as unknown as ArgumentScreens;

/**
 * Gaining focus with an empty field sends nothing, so the first text typed afterwards is
 * `pending[0]`. It does use up search number 1.
 */
function typedHeader(): HeaderState {
  const header = new HeaderState();
  header.setFocused(true);
  return header;
}

beforeEach(() => {
  installFakePlatform();
  SessionState.token = 'header-token';
  opened.length = 0;
  navigator.configure({}, screens, { pushed: () => {}, popped: () => {}, cleared: () => {} });
  // A fresh screen at the bottom, then nothing else: the navigator never removes its last entry.
  const base = navigator.push('base screen');
  // Looping over a copy keeps the list fixed while entries are removed.
  for (const entry of [...navigator.stack]) if (entry !== base) navigator.remove(entry);
});

describe('the live search', () => {
  it('searches each text as typed and shows only the latest search, though every reply is decoded', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('J');
    header.changeText('Jo');
    // Changed between two searches to show that the third still carries the token the header
    // started with.
    SessionState.token = 'a later token';
    header.changeText('Jo');

    expect(pending.map((search) => [search.field('searchString'), search.field('token')])).toEqual([
      ['J', 'header-token'],
      ['Jo', 'header-token'],
      ['Jo', 'header-token'],
    ]);
    const [first, second, third] = pending;
    // Focus took number 1, so the three texts hold 2, 3 and 4. This reply belongs to 3 while 4 is
    // the latest, so its rows are not shown, even though its text equals the latest one.
    await second!.release(found(person('2', 'Joanna', 'Baker')));
    expect(header.suggestions).toEqual([]);
    await third!.release(found(person('3', 'John', 'Carter')));
    expect(names(header.suggestions)).toEqual(['John Carter']);
    await first!.release(found(person('1', 'James', 'Wright'), person('3', 'John', 'Carter')));
    expect(names(header.suggestions)).toEqual(['John Carter']);
    // `results` and `searchData` follow the order of arrival, not of sending: each successful
    // reply overwrites them, so the oldest search, answered last, wins here while the suggestions
    // stay with John Carter.
    expect(names(header.results)).toEqual(['James Wright', 'John Carter']);
    expect(header.searchData).toEqual(found(person('1', 'James', 'Wright'), person('3', 'John', 'Carter')));
  });

  it('shows the first 10 of 25 results in reply order', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('mar');
    const people = Array.from({ length: 25 }, (_, i) => person(String(i), `First${i}`, `Last${i}`));
    await pending[0]!.release(found(...people));
    // The cut to 10 happens only when the list is shown; `results` keeps all 25, and the
    // suggestions are First0 to First9.
    expect(header.results).toHaveLength(25);
    expect(names(header.suggestions)).toEqual(people.slice(0, 10).map((p) => `${p.fldFname} ${p.fldLname}`));
  });

  it('sends nothing for empty text and empties the list, also against a late reply', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('a');
    await pending[0]!.release(found(person('1', 'Ann', 'Lee')));
    header.changeText('ab');
    header.changeText('a');
    // Clearing takes a new search number without a request. The replies to "ab" and "a" below
    // therefore carry outdated numbers and cannot refill the list.
    header.changeText('');
    expect(pending.map((search) => search.field('searchString'))).toEqual(['a', 'ab', 'a']);
    expect(header.suggestions).toEqual([]);
    await pending[1]!.release(found(person('1', 'Ann', 'Lee')));
    await pending[2]!.release(found(person('1', 'Ann', 'Lee')));
    expect(header.suggestions).toEqual([]);
  });

  it('does not search while the field has no focus, and searches the text already there when it gains focus', async () => {
    const pending = heldBackend();
    const header = new HeaderState();
    header.changeText('Jo');
    expect(pending).toHaveLength(0);
    header.setFocused(true);
    expect(pending.map((search) => search.field('searchString'))).toEqual(['Jo']);
    // Losing focus raises the number from 1 to 2, so the reply to search 1 is dropped when it
    // arrives.
    header.setFocused(false);
    await pending[0]!.release(found(person('3', 'John', 'Carter')));
    expect(header.suggestions).toEqual([]);
  });

  it('offers nothing and shows nothing when a search gets no reply', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('J');
    await pending[0]!.release(new Error('connection refused'));
    expect(header.suggestions).toEqual([]);
    expect(dialogs()).toHaveLength(0);
    expect(header.searchField).toBe('J');
  });
});

describe('a "fail" reply', () => {
  it('opens the header dialog once with the text unchanged and empties the field', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('J');
    header.changeText('Jo');
    // The failure opens the dialog and then clears the field, which also outdates the search for
    // "J" still waiting.
    await pending[1]!.release({ result: 'fail', message: 'Invalid token' });
    expect(header.searchField).toBe('');
    expect(header.dialogOpen).toBe(true);
    // A second failure while `dialogOpen` is true opens no further dialog, so its message is never
    // shown.
    await pending[0]!.release({ result: 'fail', message: 'Another failure' });
    expect(header.suggestions).toEqual([]);

    const shown = dialogs();
    expect(shown).toHaveLength(1);
    expect(JSON.stringify(shown[0]!.view)).toContain('Invalid token');
    expect(JSON.stringify(shown[0]!.view)).not.toContain('Another failure');
  });

  it('opens the dialog again once "Ok" closed it', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('J');
    await pending[0]!.release({ result: 'fail', message: 'Search is down' });
    const ok = findOk(dialogs()[0]!.view);
    // Runs the close callback too, which sets `dialogOpen` back to false; without that the next
    // failure would stay silent.
    ok();
    expect(header.dialogOpen).toBe(false);
    expect(dialogs()).toHaveLength(0);

    header.changeText('K');
    // Index 1, because clearing the field after the first failure sent no request.
    await pending[1]!.release({ result: 'fail', message: 'Search is down' });
    expect(dialogs()).toHaveLength(1);
  });
});

/** The "Ok" button's handler inside a dialog's element tree. */
function findOk(view: unknown): () => void {
  // Walks depth first through elements that have not been rendered, so a component's own output is
  // not in the tree and its handler must be found among its props.
  const visit = (node: unknown): (() => void) | undefined => {
    if (!node || typeof node !== 'object') return undefined;
    const props = (node as { props?: { onClick?: () => void; onOk?: () => void; children?: unknown } }).props;
    if (props?.onOk) return props.onOk;
    if (props?.onClick && props.children === 'Ok') return props.onClick;
    const children = props?.children;
    // A lone child is held directly rather than in an array, so both forms are made into a list.
    for (const child of Array.isArray(children) ? children : [children]) {
      const found = visit(child);
      if (found) return found;
    }
    return undefined;
  };
  const ok = visit(view);
  if (!ok) throw new Error('The dialog has no "Ok" button');
  return ok;
}

describe('suggestions', () => {
  // A missing or non-text name counts as empty but the blank between the names stays, hence the
  // leading or trailing space.
  it.each([
    ['both names', person('1', 'Ann', 'Lee'), 'Ann Lee'],
    ['no first name', person('2', undefined, 'Okonkwo'), ' Okonkwo'],
    ['no last name', person('3', 'Cher'), 'Cher '],
    ['a number for a name', { fldId: '4', fldFname: 42, fldLname: 'Lee' }, ' Lee'],
  ])('show %s as first name, blank, last name', (_case, json, fullName) => {
    expect(SearchResult.fromJson(json).fullName).toBe(fullName);
  });

  it.each([
    ['no "searchResults"', { result: 'success' }],
    ['"searchResults" that is no list', { result: 'success', searchResults: { fldId: '1' } }],
  ])('are none for %s', (_case, reply) => {
    // Calls the processing step directly with a decoded answer, so no request or focus is
    // involved.
    expect(new HeaderState().processData(answerOf(contactEndpoints.searchProspects, reply))).toEqual([]);
  });

  it('a tapped one fills in its name, closes the list and opens its prospect', async () => {
    const pending = heldBackend();
    const header = typedHeader();
    header.changeText('oko');
    await pending[0]!.release(found(person('17', undefined, 'Okonkwo')));
    header.selectSuggestion(header.suggestions[0]!);
    expect(header.searchField).toBe(' Okonkwo');
    expect(header.focused).toBe(false);
    expect(header.suggestions).toEqual([]);
    expect(opened).toEqual(['17']);
    expect(navigator.stack.at(-1)?.view).toBe('prospect 17');
    // Still one request: the name is written to the field after focus is dropped and without going
    // through `changeText`, so it is not searched for.
    expect(pending).toHaveLength(1);
  });
});
