// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { contactAddress } from '../utils/contact-address.ts';
import { ContactActionRow } from './ContactActionRow.tsx';

/**
 * Renders the row, clicks one button and returns the addresses handed to the launcher. The fake
 * platform is installed before the click so that launches are recorded instead of opened.
 */
async function launchedBy(label: string, phone: string, email: string): Promise<string[]> {
  const launched: string[] = [];
  installFakePlatform({ urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) } });
  render(<ContactActionRow contactId="7" phone={phone} email={email} />);
  fireEvent.click(screen.getByRole('button', { name: label }));
  // canLaunch answers through a promise, so the list is not read in the same turn as the click.
  await Promise.resolve();
  return launched;
}

describe('the action row’s addresses', () => {
  afterEach(() => cleanup());

  it.each([
    ['Email', 'a@b?cc=x@y', 'mailto:a@b%3Fcc=x@y'],
    ['Email', 'a@b#frag&bcc=z@w', 'mailto:a@b%23frag%26bcc=z@w'],
    ['Email', 'jo+shop@example.com', 'mailto:jo+shop@example.com'],
    ['Call', '+1 (555) 010-0200', 'tel:+1 (555) 010-0200'],
    ['Call', '5550100?call=1', 'tel:5550100%3Fcall=1'],
    ['Text', '5550100&body=Pay%20now', 'sms:5550100%26body=Pay%2520now'],
  ])('%s with %j launches %j', async (label, value, expected) => {
    // The same value serves as phone and e-mail, so the label alone decides the scheme. In the
    // last row "%20" becomes "%2520", because the escape mark is itself encoded.
    expect(await launchedBy(label, value, value)).toEqual([expected]);
  });

  it('keeps every other character as it was stored, a mail address beyond ASCII too', () => {
    expect(contactAddress('mailto', 'zoë.o’brien@exämple.test')).toBe('mailto:zoë.o’brien@exämple.test');
    expect(contactAddress('sms', '')).toBe('sms:');
  });

  // Decoding once must return the stored value: "a%3Fb" is written as "a%253Fb" and comes back
  // intact, whereas an unescaped "%" would turn it into "a?b".
  it('no value can reach a parameter of the address', () => {
    for (const value of ['a?b', 'a#b', 'a&b', 'a%3Fb', '??&&##%%']) {
      const address = contactAddress('mailto', value);
      expect(new URL(address).search).toBe('');
      expect(new URL(address).hash).toBe('');
      expect(decodeURIComponent(address.slice('mailto:'.length))).toBe(value);
    }
  });
});
