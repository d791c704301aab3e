/*
 * Drives the booking form and the appointments list in a real browser against a sandbox back
 * office. The booking tests sign in, walk to the form with openBookingForm, turn a wheel and press
 * the button. They then compare what the screen says with the records outside it: the forms the
 * sandbox received for that account and the calendar events kept by the page's device. A fault has
 * to be registered before the press it is meant to affect. The last test only reads seeded
 * appointments and follows one of them to its prospect.
 */
import type { Page } from '@playwright/test';
import { test, expect, device, shot, signedIn } from './support/fixtures.ts';

/** From the dashboard through the bottom bar's "Contacts" into the first new prospect, then its "Appt". */
async function openBookingForm(page: Page): Promise<void> {
  // Scoped to the dashboard's own element, because a click fails when its locator matches more
  // than one button, and another screen in the page may carry a "Main" bar too.
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).click();
  // The count is part of the button's name, so this step depends on the seeded data: with 32 or 34
  // new prospects it finds no button and times out.
  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Contact actions' }).last().getByRole('button', { name: 'Appt' }).click();
  await expect(page.getByRole('heading', { name: 'Add Appointment' })).toBeVisible();
}

/** The wheel's own screen: one wheel of it, as a member turns it by a step. */
const wheel = (page: Page, name: string) => page.getByRole('group', { name: 'Date and time' }).getByRole('spinbutton', { name });

const addButton = (page: Page) => page.getByRole('button', { name: 'ADD APPOINTMENT' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The local date a number of days from today in the app's browser, as "yyyy-MM-dd". */
function localDay(page: Page, days: number): Promise<string> {
  // The callback runs in the browser, so it uses that clock and time zone, and the offset has to
  // be passed in because variables of the test are out of its reach.
  return page.evaluate((offset) => {
    const day = new Date();
    // setDate carries over the end of a month: 31 January plus 1 is day 32, which becomes 1
    // February.
    day.setDate(day.getDate() + offset);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  }, days);
}

test('booking from a prospect view: no moved wheel asks for a date, a moved one books, adds one calendar event and shows as the next appointment', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await openBookingForm(page);
  await addButton(page).click();
  await expect(toast(page, 'Please pick a date and time')).toBeVisible();
  await expect(page.getByLabel('Subject:')).toHaveValue('Presentation');
  // Read after the toast is up, so the press has already been handled when the list of requests is
  // found empty.
  expect(await sandbox.requestsOf('/tamo/setAppointment', account.user)).toEqual([]);

  await page.getByLabel('Subject:').fill('Coffee with the Smiths');
  // A turn of the day wheel by one row, then the hour and the half of the day to the first hour of tomorrow.
  const day = wheel(page, 'Day');
  const box = (await day.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the day wheel before
  // the turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 36);
  // Waits until the wheel has left "Today". The lookahead refuses that word, and the rest accepts
  // a text such as "Tue Mar 4".
  await expect(day).toHaveAttribute('aria-valuetext', /^(?!Today)\w{3} \w{3} \d{1,2}$/);
  // Home goes to a wheel's first value, here 12 and AM. Twelve AM is hour 00, which is why the
  // form and the event below both expect "00:".
  await wheel(page, 'Hour').press('Home');
  await wheel(page, 'AM or PM').press('Home');
  await expect(wheel(page, 'Hour')).toHaveAttribute('aria-valuetext', '12');
  // The minute wheel is left alone, so its value is read from the screen and reused in the
  // expected texts instead of being fixed here.
  const minute = await wheel(page, 'Minute').getAttribute('aria-valuetext');
  await page.getByLabel('Duration').selectOption({ label: '1 hour' });
  await page.getByLabel('Reminder').selectOption({ label: '1 day prior' });
  await shot(page, 'booking-form');
  // Enter in "Subject:" books nothing: only the button does, with the subject as it then reads.
  await page.getByLabel('Subject:').fill('Coffee');
  await page.getByLabel('Subject:').press('Enter');
  await page.getByLabel('Subject:').fill('Coffee with the Smiths');

  await addButton(page).click();
  await expect(toast(page, 'Set Appointment Successfully')).toBeVisible();
  const next = page.getByRole('region', { name: 'Next appointment' });
  await expect(next).toContainText(`12:${minute} AM : Coffee with the Smiths`);

  const tomorrow = await localDay(page, 1);
  // Each form is a list of name and value pairs; as objects they can be compared field by field.
  const bookings = (await sandbox.requestsOf('/tamo/setAppointment', account.user)).map((form) => Object.fromEntries(form));
  expect(bookings).toHaveLength(1);
  const [booking] = bookings;
  // Only these fields are compared, others may be present. The labels chosen above arrive as
  // minutes: 1 hour is 60 and 1 day is 24 × 60 = 1440.
  expect(booking).toMatchObject({
    appointmentDate: `${tomorrow} 00:${minute}:00.000`,
    appointmentSubject: 'Coffee with the Smiths',
    appointmentDuration: '60',
    appointmentReminder: '1440',
  });
  // Compares the whole list, so a second event fails as well. The end is the start plus the chosen
  // hour, 00 to 01 with the same minute.
  expect(await device(page, 'calendarEvents')).toEqual([
    { title: 'Coffee with the Smiths', description: '', location: '', start: `${tomorrow}T00:${minute}:00`, end: `${tomorrow}T01:${minute}:00`, allDay: false },
  ]);
});

test('a double press books once and adds one event', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  // Holding the reply for 1.5 seconds keeps the first booking unanswered while the second click of
  // the double press lands.
  await sandbox.fault({ path: '/tamo/setAppointment', member: account.user, delayMs: 1500 });
  await openBookingForm(page);
  // One step on any wheel is enough to get past the "Please pick a date and time" check; which
  // hour results does not matter here.
  await wheel(page, 'Hour').press('ArrowUp');
  await addButton(page).dblclick();
  await expect(toast(page, 'Set Appointment Successfully')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
  expect(await sandbox.requestsOf('/tamo/setAppointment', account.user)).toHaveLength(1);
  expect(await device(page, 'calendarEvents')).toHaveLength(1);
});

test('with the switch off the booking is sent and no event is added', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await openBookingForm(page);
  const calendarSwitch = page.getByRole('switch', { name: 'Add to your device calender' });
  // The click toggles, so the starting state is pinned first; from "off" the same click would turn
  // the switch on.
  await expect(calendarSwitch).toBeChecked();
  await calendarSwitch.click();
  await expect(calendarSwitch).not.toBeChecked();
  await wheel(page, 'Minute').press('ArrowDown');
  await addButton(page).click();
  await expect(toast(page, 'Set Appointment Successfully')).toBeVisible();
  expect(await sandbox.requestsOf('/tamo/setAppointment', account.user)).toHaveLength(1);
  expect(await device(page, 'calendarEvents')).toEqual([]);
  expect(await device(page, 'debugLog')).toContain('The switch is off, event will not be saved.');
});

test('a refused booking shows the message, stays on the form and adds no event', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  // The refusal is in the body, as result "fail" with a message, and that message is the text the
  // dialog must show.
  await sandbox.fault({ path: '/tamo/setAppointment', member: account.user, body: JSON.stringify({ result: 'fail', message: 'That time is no longer free' }), contentType: 'application/json' });
  await openBookingForm(page);
  await wheel(page, 'Day').press('ArrowUp');
  await addButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('That time is no longer free');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Checked after the dialog is closed, since the form has to be still there for another try.
  await expect(page.getByRole('heading', { name: 'Add Appointment' })).toBeVisible();
  expect(await device(page, 'calendarEvents')).toEqual([]);
});

test('the appointments list from More: "Today" and "Tomorrow" headers, team rows that open nothing, a contact row that opens its prospect', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Appointments' }).click();
  const list = page.getByRole('list', { name: 'Appointments' });
  await expect(list).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Appointments', level: 1 })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Today' }).first()).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Tomorrow' }).first()).toBeVisible();
  // A row that opens something holds a button, as the "Coffee meeting" row below does; the team
  // row must have none.
  await expect(list.getByRole('listitem').filter({ hasText: 'Team training call' }).getByRole('button')).toHaveCount(0);
  await shot(page, 'appointments-list');
  const [form] = await sandbox.requestsOf('/tamo/appointmentsHome', account.user);
  // With no recorded request the fallback gives an empty object, so the comparison fails with a
  // readable difference instead of a thrown error.
  expect(Object.fromEntries(form ?? [])).toMatchObject({ deviceType: 'Android' });

  await list.getByRole('button', { name: /Coffee meeting/ }).click();
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Next appointment' })).toContainText('Coffee meeting');
});
