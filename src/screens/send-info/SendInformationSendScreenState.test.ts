// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArgumentScreens } from '../../navigation/navigator.ts';
import type { ShareOutcome } from '../../platform/types.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { achievementSound } from '../../widgets/Celebration.tsx';
import { copiedText, notCopiedText, SendInformationSendScreenState } from './SendInformationSendScreenState.ts';

/**
 * Every text contains the name, so a dialog can be traced back to the entry that caused it.
 */
const achievement = (name: string) => ({ topText: `Top ${name}`, badge: `https://img.example/${name}.png`, achievementName: name, achievementDescription: `About ${name}` });

/**
 * A complete reply that celebrates nothing. The given members replace whole top-level ones:
 * passing completedMessage swaps the entire object, it is not merged.
 */
const smartLink = (members: Record<string, unknown> = {}) => ({
  result: 'success',
  completedMessage: { message: 'Hi Mary,<br />have a look:<br />https://l.example/abc' },
  prospectPhone: '555-0100',
  prospectEmail: 'mary@example.com',
  displayModal: 0,
  achievement: [],
  ...members,
});

/**
 * What the fake phone was asked to do, each list in the order of the calls.
 */
interface Device {
  sounds: string[];
  sms: { message: string; recipients: string[] }[];
  launched: string[];
  shared: string[];
  clipboard: string[];
  logLines: string[];
}

/**
 * Installs a platform that records its calls, with options for how they turn out. A test that
 * needs another phone calls this again before opening the state and assigns the result to
 * `device`, or its checks would read the lists of the replaced one.
 */
function phone({ canLaunch = true, shareOutcome = 'shared' as ShareOutcome, clipboardFails = false } = {}): Device {
  const device = { sounds: [] as string[], sms: [] as Device['sms'], launched: [] as string[], shared: [] as string[], clipboard: [] as string[] };
  const fake = installFakePlatform({
    audio: { play: async (asset) => void device.sounds.push(asset) },
    sms: { compose: async (message, recipients) => void device.sms.push({ message, recipients }) },
    urlLauncher: { canLaunch: async () => canLaunch, launch: async (url) => void device.launched.push(url) },
    share: {
      share: async (text) => {
        device.shared.push(text);
        return shareOutcome;
      },
    },
    clipboard: {
      write: async (text) => {
        // Throws before recording, so a refused text does not appear in the clipboard list.
        if (clipboardFails) throw new Error('refused');
        device.clipboard.push(text);
      },
    },
  });
  // The spread copies references to the same arrays, so calls made after this return still show up
  // in the result.
  return { ...device, logLines: fake.logLines };
}

/**
 * Waits until the request is out, then for one timer turn so that promise steps already queued can
 * run. Tests that need the filled fields still poll for them.
 */
async function opened(reply: FakeReply = smartLink()): Promise<{ state: SendInformationSendScreenState; backend: ReturnType<typeof fakeBackend> }> {
  const backend = fakeBackend({ getSmartLink: reply });
  const state = new SendInformationSendScreenState('57', 2, 21);
  state.onShown();
  await expect.poll(() => backend.sent.length).toBe(1);
  await new Promise((settle) => setTimeout(settle, 0));
  return { state, backend };
}

/** The toasts that `action` showed; earlier tests' toasts may still be on their way out. */
async function toastsOf(action: () => Promise<void>): Promise<(string | null)[]> {
  const shown = () => [...document.querySelectorAll('[role=status]')].map((toast) => toast.textContent);
  // New toasts are told apart by position: with two already on the page, the slice starts at index
  // 2. This relies on new ones being added after the old.
  const before = shown().length;
  await action();
  return shown().slice(before);
}
/**
 * Celebrations are recognised by a property name that appears in the dialog's text form.
 */
const celebrations = () => dialogs().filter((dialog) => dialog.includes('achievementName'));

let device: Device;
beforeEach(() => {
  device = phone();
  // The prospect view is replaced by a plain text holding the contact's id, so a test can tell
  // which contact was opened without drawing a screen.
  resetNavigator({}, { prospect: (contactId) => `prospect ${contactId}` } as Partial<ArgumentScreens>);
  SessionState.token = 'tok-1';
});

describe('the smart link', () => {
  it('is asked for once, and fills the message without its line marks and the contact’s phone and address', async () => {
    const { state, backend } = await opened(smartLink({ completedMessage: { message: 'one<br />two' } }));
    // Showing the screen a second time must not ask again; a repeated request would appear as a
    // second entry below.
    state.onShown();
    // The first two fields, the key and the token, are cut off so that only the request's own
    // remain.
    expect(backend.sent.map(({ endpoint, fields }) => [endpoint, Object.fromEntries(fields.slice(2))])).toEqual([
      ['getSmartLink', { prospectId: '57', typeId: '2', resourceId: '21' }],
    ]);
    // Unlike the preview, which turns line marks into line breaks, this message simply loses them,
    // so the two words run together.
    await expect.poll(() => state.messageField).toBe('onetwo');
    expect([state.prospectPhone, state.prospectEmail]).toEqual(['555-0100', 'mary@example.com']);
  });

  it.each([
    ['a refusal', { result: 'fail', message: 'Contact not found' }, 'Contact not found'],
    ['a lost request', new Error('offline'), 'Check user failed'],
  ])('%s shows its message and leaves the message empty', async (_case, reply, message) => {
    const { state } = await opened(reply);
    // Comparing the whole list also proves that there is one dialog and no second one.
    await expect.poll(() => dialogs()).toEqual([expect.stringContaining(message)]);
    expect(state.messageField).toBe('');
  });

  // displayModal is the gate: with 0 even an existing entry is not celebrated. With 1, a list that
  // is not an array counts as empty.
  it.each([
    ['"displayModal" 0 with entries', { displayModal: 0, achievement: [achievement('First')] }, []],
    ['"displayModal" 1 with two entries', { displayModal: 1, achievement: [achievement('First'), achievement('Tenth')] }, ['First', 'Tenth']],
    ['"displayModal" 1 with no list', { displayModal: 1, achievement: 'none' }, []],
  ])('%s celebrates %j, the sound once for each', async (_case, members, names) => {
    await opened(smartLink(members));
    await expect.poll(() => celebrations().length).toBe(names.length);
    // One sound for each entry, so two achievements play it twice.
    expect(device.sounds).toEqual(names.map(() => achievementSound));
    // Stacked in order: the last one started lies on top.
    names.forEach((name, index) => expect(celebrations()[index]).toContain(`"achievementName":"${name}"`));
  });
});

describe('handing the message over', () => {
  it('copies the message as edited, and says so once it is on the clipboard', async () => {
    const { state } = await opened();
    state.changeMessage('Edited text');
    expect(await toastsOf(() => state.copyMessage())).toEqual([copiedText]);
    expect(device.clipboard).toEqual(['Edited text']);
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    device = phone({ clipboardFails: true });
    const { state } = await opened();
    expect(await toastsOf(() => state.copyMessage())).toEqual([notCopiedText]);
  });

  it('sends the SMS, the mail and the share with the current text and the reply’s phone and address', async () => {
    // The ampersand, the spaces and the at sign are there because they need escaping in a link.
    // Left bare, the ampersand would end the body after "Tea ".
    const { state } = await opened(smartLink({ completedMessage: { message: 'Tea & cake' }, prospectEmail: 'a@b.example' }));
    await expect.poll(() => state.messageField).toBe('Tea & cake');
    await state.sendSMS(state.messageField, [state.prospectPhone]);
    await state.sendEmail();
    // A share that went through shows no toast; the device's own share sheet was the visible
    // answer.
    expect(await toastsOf(() => state.shareMessage())).toEqual([]);
    expect(device.sms).toEqual([{ message: 'Tea & cake', recipients: ['555-0100'] }]);
    // Only the link is encoded: @ becomes %40, a space %20 and & %26. The SMS and the share carry
    // the plain text.
    expect(device.launched).toEqual(['mailto:a%40b.example?body=Tea%20%26%20cake']);
    expect(device.shared).toEqual(['Tea & cake']);
  });

  it('works before the reply: an empty text to an empty address', async () => {
    // This reply is never released, so the text, the phone and the address keep their empty
    // starting values.
    const backend = fakeBackend({ getSmartLink: held });
    const state = new SendInformationSendScreenState('57', 2, 21);
    state.onShown();
    await state.sendSMS(state.messageField, [state.prospectPhone]);
    await state.sendEmail();
    // The list holds one empty recipient instead of none, because the caller wraps the phone in a
    // list whether it is known or not.
    expect(device.sms).toEqual([{ message: '', recipients: [''] }]);
    expect(device.launched).toEqual(['mailto:?body=']);
    expect(backend.held).toHaveLength(1);
  });

  it('a device that cannot open the mail address only logs why', async () => {
    device = phone({ canLaunch: false });
    const { state } = await opened(smartLink({ completedMessage: { message: 'Hi' }, prospectEmail: 'm@x.example' }));
    await expect.poll(() => state.messageField).toBe('Hi');
    await state.sendEmail();
    expect(device.launched).toEqual([]);
    // The log line contains the complete encoded link, and nothing is launched or shown to the
    // member.
    expect(device.logLines).toEqual(['Could not launch mailto:m%40x.example?body=Hi']);
    expect(dialogs()).toEqual([]);
  });

  it('a share that fell back to the clipboard says the message was copied', async () => {
    // Here sharing itself reports that it copied the text, which leads to the same toast as the
    // copy button.
    device = phone({ shareOutcome: 'copied' });
    const { state } = await opened();
    expect(await toastsOf(() => state.shareMessage())).toEqual([copiedText]);
  });

  it('"View Contact" opens the prospect view of the recipient', async () => {
    const { state } = await opened();
    // The id comes from the constructor, so opening the contact does not depend on what the smart
    // link brought.
    state.viewContact();
    expect(topView()).toBe('prospect 57');
  });
});
