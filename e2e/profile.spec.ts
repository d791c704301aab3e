/*
 * Drives the personal settings and password screens in a browser, with a sandbox as back office.
 * The photo tests feed a generated PNG through the picker, save, leave the screen and return, then
 * fetch the stored JPEG and read its size from the raw bytes. The password test signs in by hand,
 * changes the password and reloads the page. Screens pile up in the page, so the helpers look for
 * the last matching one, and a locator kept from an earlier visit can point at a newer screen
 * later.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect, openApp, device, shot, signedIn } from './support/fixtures.ts';

/** A PNG photo of the given size, a gradient, so the picker hands over something a camera could have taken. */
function photoPng(width: number, height: number): string {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Pixels lie row by row with four bytes each: red, green, blue, alpha. In a 640 wide picture
      // the pixel x = 2, y = 1 starts at (640 + 2) * 4 = 2568.
      const at = (y * width + x) * 4;
      // Stays within one byte, because x ends at width - 1: 255 * 639 / 640 is 254.6, rounded to
      // 255.
      png.data[at] = Math.round((255 * x) / width);
      png.data[at + 1] = Math.round((255 * y) / height);
      png.data[at + 2] = 160;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png).toString('base64');
}

/** Width and height from a JPEG's frame header; fails unless the bytes are a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The bytes are spread into a plain array so that toEqual compares them with the expected
  // numbers and not with a Buffer.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Skips the two-byte start marker. From there each segment is 0xff, a marker byte and a two-byte
  // length.
  let at = 2;
  // The last byte read in the loop is at + 8, so this bound keeps the reads inside the buffer.
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers use 0xc0 to 0xcf, except these three, which mark Huffman tables, a reserved
    // code and arithmetic coding settings.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // One byte of sample precision follows the length, and the height comes before the width.
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

/** From the top screen's bottom bar into the More menu, then one of its entries. */
async function openFromMore(page: Page, entry: string): Promise<void> {
  // Several screens can be in the page at once. Without the filter on hidden entries, the click
  // could go to the bar of a covered screen.
  await page.locator('.stack-entry:not([hidden])').last().getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.locator('[data-route="more"]').last().getByRole('button', { name: entry }).click();
}

const settingsPage = (page: Page) => page.locator('[data-route="personal-settings"]').last();

/**
 * Measures the stored photo, not the one drawn on the screen. The address must be one the sandbox
 * serves, so a picture still shown from local data fails here before anything is fetched.
 */
async function uploadedPhoto(page: Page): Promise<{ width: number; height: number }> {
  const address = await settingsPage(page).getByRole('img', { name: 'Profile photo' }).getAttribute('src');
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v2\/photos\/[0-9a-f]{32}\.jpg$/);
  const response = await page.request.get(address!);
  expect(response.headers()['content-type']).toBe('image/jpeg');
  return jpegSize(await response.body());
}

/**
 * Form fields in the order they must arrive. The comparison is between arrays, so a field that is
 * added, dropped or moved fails the test.
 */
const partNames = ['Content-type', 'key', 'token', 'firstname', 'lastname', 'telephone', 'email', 'address', 'city', 'state', 'country', 'zip'];

test('the details load; a picked photo, cropped to the square frame, uploads at half the crop and shows on the next visit', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox, { setup: { pickedImage: { name: 'portrait.png', type: 'image/png', base64: photoPng(640, 480) } } });
  await openFromMore(page, 'Personal Settings');
  const screen = settingsPage(page);
  // The loaded values are awaited first. The hidden check on the photo also passes while nothing
  // has loaded yet, so alone it would prove little.
  await expect(screen.getByLabel('First Name:')).toHaveValue('Test');
  await expect(screen.getByLabel('City:')).toHaveValue('Portland');
  await expect(screen.getByLabel('Zip/Postal:')).toHaveValue('97201');
  await expect(screen.getByRole('img', { name: 'Profile photo' })).toBeHidden();

  await screen.getByRole('button', { name: 'Add a photo' }).click();
  await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Gallery' }).click();
  await expect(screen.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  // The start-up asks for notifications; the gallery on Android asks for storage.
  expect((await device(page, 'permissionRequests')).filter((asked) => asked !== 'notifications')).toEqual(['storage']);
  expect(await device(page, 'debugLog')).toEqual(expect.arrayContaining(['Original image path : portrait.png', expect.stringMatching(/^This is the original image size : \d+$/)]));
  await shot(page, 'personal-settings-with-photo');
  // A changed value lets the next visit show that the save reached the back office.
  await screen.getByLabel('Country:').fill('Canada');

  await screen.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your personal settings have been saved');
  await page.getByRole('button', { name: 'Ok' }).click();
  const [upload] = await sandbox.requestsOf('/tamo/morePersonalInfoUpdate', account.user);
  expect(upload?.map(([name]) => name)).toEqual(partNames);
  expect(Object.fromEntries(upload!)).toMatchObject({ 'Content-type': 'multipart/form-data', country: 'Canada', city: 'Portland' });

  // The next visit asks again and shows the stored photo: the 480 by 480 square frame, halved.
  await page.locator('[data-route="personal-settings"]').last().getByRole('button', { name: 'Back' }).click();
  await openFromMore(page, 'Personal Settings');
  await expect(settingsPage(page).getByLabel('Country:')).toHaveValue('Canada');
  await expect(settingsPage(page).getByRole('img', { name: 'Profile photo' })).toBeVisible();
  expect(await uploadedPhoto(page)).toEqual({ width: 240, height: 240 });
});

test('a cancelled crop uploads the whole photo halved; a refused camera shows its alert with the way to the settings', async ({ page, sandbox }) => {
  // The expected size tells the two paths apart: 400 by 300 halved is 200 by 150, while a square
  // crop would have given 150 by 150.
  await signedIn(page, sandbox, {
    setup: { pickedImage: { name: 'wide.png', type: 'image/png', base64: photoPng(400, 300) }, cropResult: 'cancel', permissions: { camera: 'denied' } },
  });
  await openFromMore(page, 'Personal Settings');
  const screen = settingsPage(page);
  await expect(screen.getByLabel('First Name:')).toHaveValue('Test');

  await screen.getByRole('button', { name: 'Add a photo' }).click();
  await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Camera' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Camera Permission' });
  await expect(alert).toContainText('This needs camera access to get a photo');
  await alert.getByRole('button', { name: 'Settings' }).click();
  await expect(alert).toBeHidden();
  expect(await device(page, 'settingsOpened')).toBe(1);

  // The same screen must still take a photo from the gallery after the camera was refused.
  await screen.getByRole('button', { name: 'Add a photo' }).click();
  await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Gallery' }).click();
  await expect(screen.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await screen.getByRole('button', { name: 'Back' }).click();
  await openFromMore(page, 'Personal Settings');
  await expect(settingsPage(page).getByRole('img', { name: 'Profile photo' })).toBeVisible();
  expect(await uploadedPhoto(page)).toEqual({ width: 200, height: 150 });
});

test('after a password change the next start signs in with the new password', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  await openApp(page, sandbox.url);
  await page.getByLabel('App ID:').fill(account.domain);
  await page.getByLabel('Username:').fill(account.user);
  await page.getByLabel('Password:').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="dashboard"]').last()).toBeVisible();

  await openFromMore(page, 'Change Password');
  const screen = page.locator('[data-route="change-password"]').last();
  // Ends in a space on purpose of the checks below: the verify field is filled without it and the
  // form still accepts the pair, yet secure storage must hold the password with the space.
  const newPassword = 'Grün und blau ';
  await screen.getByLabel('Current Password:').fill(account.password);
  await screen.getByLabel('New Password:').fill('short');
  await expect(screen.getByText('Password should be atleast 6 characters long')).toBeVisible();
  await screen.getByLabel('New Password:').fill(newPassword);
  await screen.getByLabel('Verify Password:').fill('Grün und');
  await expect(screen.getByText('Passowrd mismatch.')).toBeVisible();
  // Counts from zero, so this is the second "Show" button; the next check ties it to the new
  // password field.
  await screen.getByRole('button', { name: 'Show' }).nth(1).click();
  await expect(screen.getByLabel('New Password:')).toHaveAttribute('type', 'text');
  await shot(page, 'change-password');

  await screen.getByLabel('Verify Password:').fill('Grün und blau');
  await screen.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Password Changed Successfully' })).toBeVisible();
  // Two More menus are now in the page, so a lookup without last() would be ambiguous.
  await expect(page.locator('[data-route="more"]')).toHaveCount(2);
  expect((await device(page, 'secureStorage')).pass).toBe(newPassword);

  await page.reload();
  await expect(page.locator('[data-route="dashboard"]').last()).toBeVisible();
  await expect(page.locator('[data-route="login-zem"]')).toHaveCount(0);
  // The restart signed in again with the one stored password, the new one (the log keeps no digest to compare).
  const logins = await sandbox.requestsOf('/tamo/login', account.user);
  // One sign-in came from the form. A second must follow the reload, otherwise the dashboard could
  // have come from a session that was still open.
  expect(logins.length).toBeGreaterThan(1);
});
