import type { CalendarEvent } from '../types.ts';
import type { TrayNotification } from './device-interface.ts';
import './device-sheet.css';

/** Something the app handed to the phone that a real phone would answer on screen. */
export type DeviceAnswer =
  | { kind: 'launch'; url: string }
  | { kind: 'sms'; message: string; recipients: string[] }
  | { kind: 'share'; text: string }
  | { kind: 'calendar'; event: CalendarEvent };

export interface SheetContent {
  title: string;
  lines: string[];
}

/**
 * Shows what the phone did in answer to the app, so a member trying the app in a desktop browser
 * sees that "Call" dialled: a sheet for the system apps, a banner for a local notification, and a
 * new browser tab for a web address.
 */
export interface DeviceSheet {
  answer(answer: DeviceAnswer): void;
  /** `open` is what tapping the banner does: the notification's own tap. */
  notify(notification: TrayNotification, open: () => void): void;
}

/** The address's target and its query, for the two forms "sms:1,2?body=" and "sms:1,2&body=". */
function splitAddress(url: string): { target: string; query: URLSearchParams } {
  const rest = url.slice(url.indexOf(':') + 1);
  const at = rest.search(/[?&]/);
  const target = at < 0 ? rest : rest.slice(0, at);
  return { target: decodeURIComponent(target), query: new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)) };
}

function when({ start, end, allDay }: CalendarEvent): string {
  const [startDay, startTime] = [start.slice(0, 10), start.slice(11, 16)];
  const [endDay, endTime] = [end.slice(0, 10), end.slice(11, 16)];
  if (allDay) return startDay === endDay ? `${startDay}, all day` : `${startDay} to ${endDay}, all day`;
  return startDay === endDay ? `${startDay} ${startTime} to ${endTime}` : `${startDay} ${startTime} to ${endDay} ${endTime}`;
}

/** What the sheet says for an answer; web addresses open in a tab instead. */
export function describeAnswer(answer: DeviceAnswer): SheetContent {
  switch (answer.kind) {
    case 'sms':
      return { title: 'Messages', lines: [`To: ${answer.recipients.join(', ')}`, answer.message] };
    case 'share':
      return { title: 'Share', lines: [answer.text] };
    case 'calendar': {
      const { title, location, description } = answer.event;
      return { title: 'Calendar', lines: [`Event added: ${title}`, when(answer.event), location, description].filter(Boolean) };
    }
    case 'launch': {
      const scheme = answer.url.slice(0, answer.url.indexOf(':') + 1).toLowerCase();
      const { target, query } = splitAddress(answer.url);
      if (scheme === 'tel:') return { title: 'Phone', lines: [`Calling ${target}`] };
      if (scheme === 'sms:') return { title: 'Messages', lines: [`To: ${target.split(',').join(', ')}`, query.get('body') ?? ''].filter(Boolean) };
      if (scheme === 'mailto:') {
        const subject = query.get('subject');
        return { title: 'Mail', lines: [`New email to ${target}`, subject ? `Subject: ${subject}` : '', query.get('body') ?? ''].filter(Boolean) };
      }
      return { title: 'Open', lines: [answer.url] };
    }
  }
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

/** Replaces the panel of this kind with a new one; "Close" takes it away. */
function showPanel(kind: 'sheet' | 'banner', { title, lines }: SheetContent, open?: () => void): void {
  document.querySelector(`.device-${kind}`)?.remove();
  const panel = document.createElement('section');
  panel.className = `device-${kind}`;
  panel.setAttribute('role', kind === 'sheet' ? 'dialog' : 'status');
  panel.setAttribute('aria-labelledby', `device-${kind}-title`);

  const body = document.createElement(open ? 'button' : 'div');
  body.className = 'device-panel-body';
  const caption = Object.assign(document.createElement('span'), { className: 'device-panel-caption', textContent: 'Simulated phone' });
  const heading = Object.assign(document.createElement('strong'), { id: `device-${kind}-title`, textContent: title });
  body.append(caption, heading, ...lines.map((line) => Object.assign(document.createElement('span'), { className: 'device-panel-line', textContent: line })));
  if (open) {
    body.addEventListener('click', () => {
      panel.remove();
      open();
    });
  }
  const close = Object.assign(document.createElement('button'), { type: 'button', className: 'device-panel-close', textContent: 'Close' });
  close.addEventListener('click', () => panel.remove());
  panel.append(body, close);
  document.body.append(panel);
}

export function createDeviceSheet(): DeviceSheet {
  return {
    answer(answer) {
      if (answer.kind === 'launch' && isWebAddress(answer.url)) {
        window.open(answer.url, '_blank', 'noopener');
        return;
      }
      showPanel('sheet', describeAnswer(answer));
    },
    notify({ title, body }, open) {
      showPanel('banner', { title, lines: [body] }, open);
    },
  };
}
