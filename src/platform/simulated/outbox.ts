/*
 * Records in memory what the app hands to the phone, and also reports launches, text messages,
 * shares and calendar events to `onAnswer`. Each of those is recorded before it is reported, so
 * the record stands whatever the report leads to. Lists are read directly from the returned
 * object, single values through functions.
 */
import type {
  Analytics,
  Audio,
  CalendarEvent,
  Clipboard,
  DebugLog,
  DeviceCalendar,
  ShareSheet,
  SmsComposer,
  UrlLauncher,
} from '../types.ts';
import type { DeviceAnswer } from './device-sheet.ts';

/** The capabilities that only take something from the app; each keeps what it was handed, in order. */
export interface SimulatedOutbox {
  capabilities: {
    urlLauncher: UrlLauncher;
    sms: SmsComposer;
    share: ShareSheet;
    clipboard: Clipboard;
    calendar: DeviceCalendar;
    audio: Audio;
    analytics: Analytics;
    debugLog: DebugLog;
  };
  launched: string[];
  sms: { message: string; recipients: string[] }[];
  shared: string[];
  clipboard: () => string;
  calendarEvents: CalendarEvent[];
  sounds: string[];
  analytics: { name: string; params: Record<string, string | number> }[];
  crashCollection: () => boolean;
  debugLog: string[];
}

/** `onAnswer` hears of every hand-over that a real phone would answer on screen. */
export function createOutbox(canOpenUrls: boolean, onAnswer: (answer: DeviceAnswer) => void): SimulatedOutbox {
  const outbox = {
    launched: [] as string[],
    sms: [] as { message: string; recipients: string[] }[],
    shared: [] as string[],
    calendarEvents: [] as CalendarEvent[],
    sounds: [] as string[],
    analytics: [] as { name: string; params: Record<string, string | number> }[],
    debugLog: [] as string[],
  };
  // These two are reassigned rather than filled, so they are returned through functions; a plain
  // property would keep the starting value.
  let clipboard = '';
  let crashCollection = false;

  const urlLauncher: UrlLauncher = {
    async canLaunch() {
      return canOpenUrls;
    },
    async launch(url) {
      // With `canOpenUrls` false the promise rejects here, before anything is recorded or shown.
      if (!(await urlLauncher.canLaunch(url))) throw new Error(`No application on this device can open ${url}`);
      outbox.launched.push(url);
      onAnswer({ kind: 'launch', url });
    },
  };

  // The spread copies references to the arrays, not their contents, so an entry pushed later
  // appears in the returned lists. That holds only while the arrays are pushed to and not
  // replaced.
  return {
    ...outbox,
    clipboard: () => clipboard,
    crashCollection: () => crashCollection,
    capabilities: {
      urlLauncher,
      sms: {
        async compose(message, recipients) {
          // Record and answer each get their own copy of the recipients, so a caller reusing its
          // array changes neither.
          outbox.sms.push({ message, recipients: [...recipients] });
          onAnswer({ kind: 'sms', message, recipients: [...recipients] });
        },
      },
      share: {
        async share(text) {
          outbox.shared.push(text);
          onAnswer({ kind: 'share', text });
          return 'shared';
        },
      },
      clipboard: {
        async write(text) {
          clipboard = text;
        },
      },
      calendar: {
        async addEvent(event) {
          outbox.calendarEvents.push({ ...event });
          onAnswer({ kind: 'calendar', event: { ...event } });
        },
      },
      audio: {
        async play(asset) {
          outbox.sounds.push(asset);
        },
      },
      analytics: {
        async logEvent(name, params = {}) {
          outbox.analytics.push({ name, params: { ...params } });
        },
        async setCrashCollectionEnabled(enabled) {
          crashCollection = enabled;
        },
      },
      debugLog: {
        log(line) {
          outbox.debugLog.push(line);
          console.debug(line);
        },
      },
    },
  };
}
