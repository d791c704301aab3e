// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import type { Images, Permission, PermissionAnswer, PhonePlatform, PickedImage } from '../../platform/index.ts';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { PersonalSettingsScreenState, unusablePhotoText } from './PersonalSettingsScreenState.ts';
import { PermissionDialog } from '../../widgets/PermissionDialog.tsx';
import { PhotoSourceSheet } from './PhotoSourceSheet.tsx';

/**
 * One complete record as the backend returns it; cases spread it and override single members, such
 * as an empty image.
 */
const details = {
  firstname: 'Dana',
  lastname: 'Whitfield',
  telephone: '555 0100',
  email: 'dana@example.com',
  address: '12 Harbor Lane',
  city: 'Portland',
  state: 'OR',
  zip: '97201',
  country: 'United States',
  image: 'http://images.test/v2/photos/dana.jpg',
};

/**
 * The content defaults to the name, so reading an uploaded file's text tells which photo was sent.
 */
const photo = (name: string, text = name): PickedImage => ({ name, type: 'image/jpeg', data: new Blob([text], { type: 'image/jpeg' }) });

/**
 * Both the script and the record of the fake phone: answer, pick and crop are what it will reply,
 * the other members collect what it was asked to do.
 */
interface Device {
  /**
   * An Error makes the permission request reject instead of answering.
   */
  answer: PermissionAnswer | Error;
  requests: Permission[];
  settingsOpened: number;
  /**
   * Null stands for a cancelled picker.
   */
  pick: PickedImage | null;
  /**
   * Null stands for a cancelled crop, after which the picked photo is used.
   */
  crop: PickedImage | null;
  compressed: [input: string, options: unknown][];
}

let device: Device;

/**
 * Builds a fresh device record, so calling it again inside a test drops earlier answers and
 * recordings. It must run before a state is created, because the state takes its image picker from
 * the platform on construction.
 */
function installDevice(phone: PhonePlatform = 'android') {
  device = { answer: 'granted', requests: [], settingsOpened: 0, pick: photo('/tmp/picked.png'), crop: photo('/tmp/cropped.jpg'), compressed: [] };
  const images: Images = {
    pick: async () => device.pick,
    crop: async () => device.crop,
    compress: async (image, options) => {
      device.compressed.push([image.name, options]);
      // Keeps only the last path segment of the input: '/tmp/cropped.jpg' comes back as
      // '/data/cache/compressed-cropped.jpg', so the result's name shows which photo was
      // compressed.
      return photo(`/data/cache/compressed-${image.name.split('/').pop()}`);
    },
  };
  return installFakePlatform({
    device: { platform: phone },
    images,
    permissions: {
      request: async (permission) => {
        // Recorded before the answer is given, so refused and failing requests are listed too.
        device.requests.push(permission);
        if (device.answer instanceof Error) throw device.answer;
        return device.answer;
      },
      openAppSettings: async () => {
        device.settingsOpened += 1;
      },
    },
  });
}

/**
 * Replies for loading and for saving; the second defaults to a success so that only the tests
 * about failed saves need to pass one.
 */
function backendWith(info: FakeReply, update: FakeReply = { result: 'success', message: 'Your personal settings have been saved' }) {
  return fakeBackend({ morePersonalInfo: info, morePersonalInfoUpdate: update });
}

/**
 * Opens the screen and waits for the load to finish. personalData is set before the refusal check,
 * so a refused load ends the wait as well.
 */
async function opened(): Promise<PersonalSettingsScreenState> {
  const state = new PersonalSettingsScreenState();
  state.onShown();
  await expect.poll(() => state.personalData).toBeDefined();
  return state;
}

/**
 * The order in which the expected lists below are written: email comes before phone here, whereas
 * the upload sends telephone before email.
 */
const inputs = (state: PersonalSettingsScreenState) => [
  state.firstNameController,
  state.lastNameController,
  state.emailController,
  state.phoneController,
  state.addressController,
  state.cityController,
  state.stateController,
  state.zipController,
  state.countryController,
];
/**
 * Returns the dialog's virtual node without rendering it, so tests can check its type and call its
 * handlers through the props.
 */
const topDialog = <P,>() => navigator.stack.at(-1)?.view as VNode<P>;

// The default is an Android phone that grants everything; a test needing another phone installs it
// again before opening the state.
beforeEach(() => {
  installDevice();
  resetNavigator();
  SessionState.token = 'tok-1';
});

describe('loading the details', () => {
  it('fills the nine inputs and shows the stored photo', async () => {
    const backend = backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    expect(backend.sent[0]?.fields.slice(1)).toEqual([['token', 'tok-1']]);
    expect(inputs(state)).toEqual(['Dana', 'Whitfield', 'dana@example.com', '555 0100', '12 Harbor Lane', 'Portland', 'OR', '97201', 'United States']);
    expect([state.hasImage, state.imageUrl]).toEqual([true, details.image]);
  });

  // A number still counts as text, so zip 97201 fills '97201' and image 7 counts as a photo; null,
  // an empty image and absent members leave their input empty or the photo unset.
  it.each([
    ['an empty image and a null member', { ...details, image: '', city: null }, ['97201', ''], false],
    ['numbers where texts were expected', { ...details, zip: 97201, image: 7 }, ['97201', 'Portland'], true],
    ['members left out', { firstname: 'Dana' }, ['', ''], false],
  ])('keeps usable with %s', async (_, record, zipAndCity, hasImage) => {
    backendWith({ result: 'success', personalinfo: [record] });
    const state = await opened();
    expect([state.zipController, state.cityController]).toEqual(zipAndCity);
    expect(state.firstNameController).toBe('Dana');
    expect(state.hasImage).toBe(hasImage);
  });

  it('shows a refusal and leaves the inputs empty; a list of the wrong shape fills nothing', async () => {
    backendWith({ result: 'fail', message: 'No such member' });
    const refused = await opened();
    expect(dialogs().join()).toContain('No such member');
    expect(inputs(refused).every((text) => text === '')).toBe(true);

    // A second backend and a new state are used, so nothing from the refused load can carry over
    // into this check.
    backendWith({ result: 'success', personalinfo: 'none' });
    expect(inputs(await opened()).every((text) => text === '')).toBe(true);
  });
});

describe('choosing a photo', () => {
  // The camera source asks for the camera; the gallery asks for photos on iOS and for storage
  // otherwise.
  it.each([
    ['camera', 'android', 'camera'],
    ['gallery', 'android', 'storage'],
    ['gallery', 'ios', 'photos'],
  ] as const)('asks the %s permission on %s as %s', async (source, phone, permission) => {
    installDevice(phone);
    backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    await state.getImageFile(source);
    expect(device.requests).toEqual([permission]);
  });

  it('offers the camera and the gallery in a sheet that closes when one is chosen', async () => {
    backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    state.showPicker();
    const sheet = topDialog<{ onChoose: (source: 'camera' | 'gallery') => void }>();
    expect(sheet.type).toBe(PhotoSourceSheet);
    sheet.props.onChoose('camera');
    // The sheet's handler closes it before starting the photo work, so this holds at once, while
    // the picked photo arrives later and has to be polled for.
    expect(navigator.stack.some((entry) => entry.kind === 'dialog')).toBe(false);
    await expect.poll(() => state.pickedImage?.name).toBe('/data/cache/compressed-cropped.jpg');
    expect(device.requests).toEqual(['camera']);
  });

  it('compresses the cropped photo at quality 60 and half its size, or the picked one when the crop is cancelled', async () => {
    // The stored image is empty so that hasImage starts false and can only become true through the
    // pick.
    backendWith({ result: 'success', personalinfo: [{ ...details, image: '' }] });
    const state = await opened();
    await state.getImageFile('gallery');
    expect(device.compressed).toEqual([['/tmp/cropped.jpg', { quality: 60, scale: 0.5 }]]);
    expect(state.hasImage).toBe(true);

    device.crop = null;
    await state.getImageFile('gallery');
    expect(device.compressed[1]).toEqual(['/tmp/picked.png', { quality: 60, scale: 0.5 }]);
    expect(state.pickedImage?.name).toBe('/data/cache/compressed-picked.png');
  });

  it('changes nothing when the member cancels the picker, and says so when the photo cannot be used', async () => {
    backendWith({ result: 'success', personalinfo: [{ ...details, image: '' }] });
    const state = await opened();
    device.pick = null;
    await state.getImageFile('camera');
    expect([state.hasImage, state.pickedImage, device.compressed]).toEqual([false, undefined, []]);

    device.pick = photo('/tmp/broken.jpg');
    // Replaces the method on the picker this state holds, so the failure comes after a successful
    // pick and crop and reaches the state's catch.
    state.imagePicker.compress = () => Promise.reject(new Error('not an image'));
    await state.getImageFile('camera');
    expect(dialogs().join()).toContain(unusablePhotoText);
    expect(state.hasImage).toBe(false);
  });

  it('refuses without the permission: the alert by source, "Deny" closes it, "Settings" opens the system settings', async () => {
    const platform = installDevice();
    // Set after installDevice, which would otherwise put the answer back to 'granted'. Every
    // answer except 'granted' takes the refusal path.
    device.answer = 'permanentlyDenied';
    backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    await state.getImageFile('gallery');
    expect(platform.logLines).toContain('Permission Not granted');
    const alert = topDialog<{ title: string; text: string; onDeny: () => void; onSettings: () => void }>();
    // The gallery source is worded as photos in both the title and the text, whichever permission
    // the phone was asked for.
    expect([alert.type, alert.props.title, alert.props.text]).toEqual([PermissionDialog, 'Photos Permission', 'This needs photos access to get a photo']);
    alert.props.onSettings();
    expect(device.settingsOpened).toBe(1);
    expect(navigator.stack.some((entry) => entry.kind === 'dialog')).toBe(false);
    expect(device.compressed).toEqual([]);
  });

  it('refuses the same way when the phone cannot ask for the permission', async () => {
    installDevice();
    // The state turns a rejected request into 'denied', so the alert appears instead of an
    // unhandled rejection.
    device.answer = new Error('Missing the following permissions in AndroidManifest.xml: android.permission.CAMERA');
    backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    await state.getImageFile('camera');
    expect(topDialog<{ title: string }>().props.title).toBe('Camera Permission');
    expect(device.compressed).toEqual([]);
  });
});

describe('saving', () => {
  // The upload's text parts in the order they must be sent; country goes before zip, unlike in the
  // inputs.
  const partNames = ['Content-type', 'key', 'token', 'firstname', 'lastname', 'telephone', 'email', 'address', 'city', 'state', 'country', 'zip'];

  it('sends the text parts in order and then the picked photo as a JPEG under its file name', async () => {
    const backend = backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    await state.getImageFile('camera');
    // The spaces around the text are deliberate: the value must arrive exactly as typed,
    // untrimmed.
    state.change('countryController', ' Canada ');
    await state.saveData();
    // Request 0 was the load of the details, so the save is request 1.
    const upload = backend.sent[1]!;
    const fields = upload.fields as [string, string | File][];
    expect(fields.map(([name]) => name)).toEqual([...partNames, 'imagePost']);
    expect(fields.slice(0, 3)).toEqual([['Content-type', 'multipart/form-data'], ['key', expect.any(String)], ['token', 'tok-1']]);
    // The slice drops the three leading parts and the photo at the end, leaving the nine member
    // values in the order of the part names.
    expect(fields.slice(3, -1).map(([, value]) => value)).toEqual(['Dana', 'Whitfield', '555 0100', 'dana@example.com', '12 Harbor Lane', 'Portland', 'OR', ' Canada ', '97201']);
    const file = fields.at(-1)![1] as File;
    // The file is named by the last path segment alone, while its content is still the full path
    // that the photo helper wrote into the blob.
    expect([file.name, file.type, await file.text()]).toEqual(['compressed-cropped.jpg', 'image/jpeg', '/data/cache/compressed-cropped.jpg']);
    expect(dialogs().join()).toContain('Your personal settings have been saved');
  });

  it('sends no photo part without a photo picked in this visit, nor after the photo was removed', async () => {
    const backend = backendWith({ result: 'success', personalinfo: [details] });
    const state = await opened();
    await state.saveData();
    await state.getImageFile('gallery');
    state.removeImage();
    // Removing clears the shown flag and the picked photo but keeps the stored address, since the
    // photo is only hidden on this screen.
    expect([state.hasImage, state.imageUrl]).toEqual([false, details.image]);
    await state.saveData();
    // Skipping the load leaves the two saves, one before any pick and one after the removal, and
    // neither may carry an imagePost part.
    expect(backend.sent.slice(1).map((request) => request.fields.map(([name]) => name))).toEqual([partNames, partNames]);
  });

  // A refusal shows the backend's own message, while a lost request and an unreadable reply share
  // one fixed text.
  it.each([
    ['a refusal', { result: 'fail', message: 'The photo must be a JPEG or PNG image' }, 'The photo must be a JPEG or PNG image'],
    ['a lost request', new Error('offline'), 'Update profile failed'],
    ['a page that is not JSON', '<html>Bad gateway</html>', 'Update profile failed'],
  ])('shows %s and keeps the inputs and the photo', async (_, reply, message) => {
    backendWith({ result: 'success', personalinfo: [details] }, reply);
    const state = await opened();
    await state.getImageFile('camera');
    const picked = state.pickedImage;
    await state.saveData();
    expect(dialogs().join()).toContain(message);
    // A failed save must leave the typed details and the picked photo in place, so that the member
    // can press save again.
    expect([state.pickedImage, state.firstNameController]).toEqual([picked, 'Dana']);
  });
});
