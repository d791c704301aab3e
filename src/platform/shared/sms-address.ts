import type { PhonePlatform, SmsComposer, UrlLauncher } from '../types.ts';
import { encodeUriComponentStrict } from './uri-component.ts';

/** The composer's one call: iPhones take the numbers as a list, other phones as one text joined by ",". */
export interface SendSmsArguments {
  message: string;
  recipients: string[] | string;
}

export function sendSmsArguments(phone: PhonePlatform, message: string, recipients: string[]): SendSmsArguments {
  return { message, recipients: phone === 'ios' ? [...recipients] : recipients.join(',') };
}

// A number keeps its leading "+"; anything else a member may have typed around it is encoded.
const encodeNumber = (number: string) => encodeUriComponentStrict(number).replaceAll('%2B', '+');

/**
 * The "sms:" address that opens the composer with the numbers and the text: iPhones read the body
 * after "&", other phones after "?".
 */
export function smsAddress({ message, recipients }: SendSmsArguments): string {
  const body = encodeUriComponentStrict(message);
  if (typeof recipients === 'string') return `sms:${recipients.split(',').map(encodeNumber).join(',')}?body=${body}`;
  return `sms:${recipients.map(encodeNumber).join(',')}&body=${body}`;
}

/** The system composer, reached through its "sms:" address: no plugin needed in the shells. */
export function createSmsComposer(launcher: UrlLauncher, phone: PhonePlatform): SmsComposer {
  return {
    compose(message, recipients) {
      return launcher.launch(smsAddress(sendSmsArguments(phone, message, recipients)));
    },
  };
}
