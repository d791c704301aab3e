/*
 * Checks the whole path from numbers and text to the "sms:" address, including how phones differ
 * in joining the numbers and introducing the body.
 */
import { describe, expect, it } from 'vitest';
import { sendSmsArguments, smsAddress } from './sms-address.ts';

describe('the SMS hand-over', () => {
  it('gives iPhones the numbers as a list and other phones one text joined by ","', () => {
    expect(sendSmsArguments('ios', 'Hi', ['+1555', '777'])).toEqual({ message: 'Hi', recipients: ['+1555', '777'] });
    expect(sendSmsArguments('android', 'Hi', ['+1555', '777'])).toEqual({ message: 'Hi', recipients: '+1555,777' });
  });

  it.each([
    ['android', ['+1 555 0100'], 'Hi & bye 😀', 'sms:+1%20555%200100?body=Hi%20%26%20bye%20%F0%9F%98%80'],
    ['android', ['+1555', '777'], 'a?b', 'sms:+1555,777?body=a%3Fb'],
    ['ios', ['+1555'], 'x=1&y=2', 'sms:+1555&body=x%3D1%26y%3D2'],
    ['ios', ['+1555', '777'], 'é', 'sms:+1555,777&body=%C3%A9'],
    ['android', [''], '', 'sms:?body='],
    ['ios', [''], '', 'sms:&body='],
  ] as const)('on %s, %j with %j opens %s', (phone, recipients, message, address) => {
    // The table is readonly through "as const", so the numbers are copied into the mutable array
    // the function takes.
    expect(smsAddress(sendSmsArguments(phone, message, [...recipients]))).toBe(address);
  });
});
