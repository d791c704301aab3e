// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import type { AddressBookRecord, PermissionAnswer, PhonePlatform } from '../../platform/index.ts';
import { navigator, type ArgumentScreens } from '../../navigation/navigator.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsListScreenState } from './ContactsListScreenState.ts';

/**
 * Three degrees of completeness: Ann has everything, Kim lacks the display name, family name and
 * e-mail, and Bo has only a display name. The filtering and the "-" for missing values both rest
 * on these gaps.
 */
const book: AddressBookRecord[] = [
  { displayName: 'Ann Lee', givenName: 'Ann', familyName: 'Lee', phones: [{ label: 'mobile', value: '+1 (2) 3-4' }], emails: [{ label: 'home', value: 'ann@example.com' }] },
  { givenName: 'Kim', phones: [{ label: 'work', value: '777 2345' }], emails: [] },
  { displayName: 'Bo', phones: [], emails: [] },
];

/**
 * What the fake phone saw: how often it was asked for the permission, how often the settings were
 * opened, and the busy flag at the start of each read.
 */
interface Device {
  asked: number;
  settingsOpened: number;
  busyWhileReading: boolean[];
}

/** A phone answering the contacts permission requests in turn (the last answer repeating). */
function phone(answers: PermissionAnswer[], platform: PhonePlatform = 'android', read: () => Promise<AddressBookRecord[]> = async () => structuredClone(book)): Device {
  // Each call makes a new record, so counts do not carry over, and the default read returns a
  // fresh copy of the book.
  const device: Device = { asked: 0, settingsOpened: 0, busyWhileReading: [] };
  installFakePlatform({
    device: { platform },
    permissions: {
      request: async (permission) => {
        expect(permission).toBe('contacts');
        // The index is the number of requests before this one, capped at the last answer: with one
        // answer both requests get it, with two the second request gets the second.
        return answers[Math.min(device.asked++, answers.length - 1)]!;
      },
      openAppSettings: async () => void (device.settingsOpened += 1),
    },
    addressBook: {
      getAll: () => {
        // The flag is noted at the moment of the read, because it is down again by the time a test
        // can look.
        device.busyWhileReading.push(SessionState.isLoading);
        return read();
      },
    },
  });
  return device;
}

async function shown(onSelected?: ConstructorParameters<typeof ContactsListScreenState>[0]): Promise<ContactsListScreenState> {
  const state = new ContactsListScreenState(onSelected);
  state.onShown();
  // The fake permission and address book answer through promises alone, so a zero timeout runs
  // only after that whole chain has finished, including a second permission request.
  await new Promise((settled) => setTimeout(settled, 0));
  return state;
}

const permissionDialog = () => document.querySelector('[role=alertdialog]');

beforeEach(() => {
  // The recipient screen is replaced by a line of text, so a test can read from topView which
  // name, e-mail and phone were handed over.
  const screens: Partial<ArgumentScreens> = {
    prefilledRecipient: (name, email, phone) => `recipient ${name} | ${email} | ${phone}`,
  };
  resetNavigator({}, screens);
  // The flag is global and would otherwise carry over from one test to the next.
  SessionState.isLoading = false;
});

describe('the contacts permission', () => {
  it('granted: reads the address book behind the busy flag, colours it, and lists everyone', async () => {
    const device = phone(['granted']);
    const state = await shown();
    // One entry, and it is true: the book was read once, with the flag already up.
    expect(device).toMatchObject({ asked: 1, busyWhileReading: [true] });
    expect(SessionState.isLoading).toBe(false);
    expect(state.permissionStatuses).toEqual({ contacts: 'granted' });
    // Kim is listed although the display name is missing.
    expect(state.shownContacts.map((contact) => contact.displayName)).toEqual(['Ann Lee', undefined, 'Bo']);
    expect(state.colourOf(state.contacts[2]!)?.name).toBe('yellow');
  });

  // The last column is the number of permission requests expected. A plain refusal is worth a
  // second request on Android but not on iOS, where it leads straight to the dialog.
  it.each<[string, PermissionAnswer[], PhonePlatform, number]>([
    ['refused twice on Android: asks twice, no dialog', ['denied', 'denied'], 'android', 2],
    ['refused, then granted on Android: asks twice and lists', ['denied', 'granted'], 'android', 2],
    ['permanently refused: the dialog, no second request', ['permanentlyDenied'], 'android', 1],
    ['refused on iOS: the dialog, no second request', ['denied'], 'ios', 1],
  ])('%s', async (_case, answers, platform, asked) => {
    const device = phone(answers, platform);
    const state = await shown();
    expect(device.asked).toBe(asked);
    // The last answer decides: granted lists all three contacts, anything else lists none.
    expect(state.shownContacts).toHaveLength(answers.at(-1) === 'granted' ? 3 : 0);
    // In this table the cases with a single request are exactly those that end in the dialog.
    expect(dialogs()).toHaveLength(asked === 1 ? 1 : 0);
  });

  it('the dialog\'s "Settings" closes it and opens the system settings; "Deny" only closes it', async () => {
    for (const [button, opened] of [['Settings', 1], ['Deny', 0]] as const) {
      const device = phone(['permanentlyDenied']);
      await shown();
      // The state only puts the dialog on the navigator's stack, so the test draws that view
      // itself to have real buttons to press.
      const { unmount, getByRole } = render(<>{navigator.stack.at(-1)!.view}</>);
      expect(permissionDialog()?.textContent).toContain('This needs contacts access to list profiles of your device');
      getByRole('button', { name: button }).click();
      expect(dialogs()).toEqual([]);
      expect(device.settingsOpened).toBe(opened);
      // Takes the drawn dialog out of the page, so the next round's query finds its own dialog and
      // not this one.
      unmount();
    }
  });

  it('a failed read takes the busy flag down and leaves the list empty', async () => {
    // The read is refused after the permission was granted, so the flag is already up and has to
    // come down on the error path.
    phone(['granted'], 'android', () => Promise.reject(new Error('no access')));
    const state = await shown();
    expect([SessionState.isLoading, state.shownContacts]).toEqual([false, []]);
  });
});

describe('searching', () => {
  it('filters on every change once granted, and an empty text shows everyone again', async () => {
    phone(['granted']);
    const state = await shown();
    // Neither number contains "2-3" as written. It matches on digits alone: 23 is found in 1234
    // and in 7772345.
    state.changeSearch('2-3');
    expect(state.shownContacts.map((contact) => contact.givenName)).toEqual(['Ann', 'Kim']);
    // The small letters still find "Bo", so case does not matter.
    state.changeSearch('bo');
    expect(state.shownContacts.map((contact) => contact.displayName)).toEqual(['Bo']);
    state.changeSearch('');
    expect(state.shownContacts).toHaveLength(3);
  });

  it('without the permission the text changes but nothing is listed', async () => {
    // Android refuses both requests, so filtering is never switched on; the text must still
    // change, or the field would not show what was typed.
    phone(['denied']);
    const state = await shown();
    state.changeSearch('ann');
    expect([state.searchController, state.shownContacts]).toEqual(['ann', []]);
  });
});

describe('picking a contact', () => {
  it('hands the names as the address book has them and "-" for what is missing, then closes', async () => {
    phone(['granted']);
    const picks: unknown[][] = [];
    // A pick with a callback goes back one step, so something has to lie above home for it to
    // close.
    navigator.push('picker');
    const state = await shown((...picked) => picks.push(picked));
    state.pick(state.contacts[0]!);
    expect(topView()).toBe('home');
    navigator.push('picker');
    state.pick(state.contacts[1]!);
    state.pick(state.contacts[2]!);
    // Given and family name are passed on as undefined when missing, while phone, e-mail and
    // display name become "-".
    expect(picks).toEqual([
      ['Ann', 'Lee', '+1 (2) 3-4', 'ann@example.com', 'Ann Lee'],
      ['Kim', undefined, '777 2345', '-', '-'],
      [undefined, undefined, '-', '-', 'Bo'],
    ]);
  });

  it('without a callback opens the recipient screen for name, e-mail and phone on top of the picker', async () => {
    phone(['granted']);
    const state = await shown();
    state.pick(state.contacts[0]!);
    expect(topView()).toBe('recipient Ann Lee | ann@example.com | +1 (2) 3-4');
    state.pick(state.contacts[2]!);
    expect(topView()).toBe('recipient Bo | - | -');
    // Home and two recipient screens: without a callback a pick adds to the stack and closes
    // nothing.
    expect(navigator.stack).toHaveLength(3);
  });
});
