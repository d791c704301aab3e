import { h } from 'preact';
import { openDialog } from '../../navigation/navigator.ts';
import { platform, type Images, type Permission, type PickedImage } from '../../platform/index.ts';
import { personalInfoKeys, type PersonalInfoModel } from '../../models/more-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { ProfileService, type ProfileFields } from '../../services/profile.service.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { showPermissionDialog } from '../../widgets/PermissionDialog.tsx';
import { PhotoSourceSheet, type PhotoSource } from './PhotoSourceSheet.tsx';

export type PersonalInput =
  | 'firstNameController'
  | 'lastNameController'
  | 'emailController'
  | 'phoneController'
  | 'addressController'
  | 'cityController'
  | 'stateController'
  | 'zipController'
  | 'countryController';

/** Which input each member of the personal details fills, and which profile part it is saved as. */
export const personalInputs: Readonly<Record<keyof ProfileFields, PersonalInput>> = {
  firstname: 'firstNameController',
  lastname: 'lastNameController',
  telephone: 'phoneController',
  email: 'emailController',
  address: 'addressController',
  city: 'cityController',
  state: 'stateController',
  zip: 'zipController',
  country: 'countryController',
};

/** Shown when a picked photo cannot be read, cropped or re-encoded. */
export const unusablePhotoText = 'This photo could not be used. Please try another one.';

/** The personal details and profile photo: loaded once, edited in place, saved whole in one upload. */
export class PersonalSettingsScreenState extends ScreenState {
  personalData: BackendResponse | undefined;
  hasImage = false;
  pickedImage: PickedImage | undefined;
  imageUrl: string | undefined;
  readonly imagePicker: Images = platform().images;
  firstNameController = '';
  lastNameController = '';
  emailController = '';
  phoneController = '';
  addressController = '';
  cityController = '';
  stateController = '';
  zipController = '';
  countryController = '';
  readonly profileService = ProfileService.getInstance();

  protected override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.ask(moreEndpoints.morePersonalInfo, {});
    if (answer) this.processData(answer);
  }

  /** A member that is missing or not text leaves its input empty; the others still fill theirs. */
  processData({ succeeded, message, body, record }: Answer<PersonalInfoModel>): void {
    this.personalData = body;
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    this.setState(() => {
      for (const key of personalInfoKeys) {
        const text = record.details[key];
        if (text !== undefined) this[personalInputs[key]] = text;
      }
      if (record.image) {
        this.imageUrl = record.image;
        this.hasImage = true;
      }
    });
  }

  change(input: PersonalInput, text: string): void {
    this.setState(() => (this[input] = text));
  }

  /** The photo box: a bottom sheet offering the camera and the gallery. */
  showPicker(): void {
    openDialog((close) =>
      h(PhotoSourceSheet, {
        onChoose: (source: PhotoSource) => {
          close();
          void this.getImageFile(source);
        },
        onDismiss: close,
      }),
    );
  }

  /** Asks the source's permission, then picks, crops (a cancelled crop keeps the picked photo) and compresses. */
  async getImageFile(source: PhotoSource): Promise<void> {
    const device = platform();
    const permission: Permission = source === 'camera' ? 'camera' : device.device.platform === 'ios' ? 'photos' : 'storage';
    // A shell that cannot ask (the permission missing from its manifest) has refused.
    const answer = await device.permissions.request(permission).catch(() => 'denied' as const);
    if (answer !== 'granted') {
      device.debugLog.log('Permission Not granted');
      this.showPermissionAlert(source);
      return;
    }
    try {
      const picked = await this.imagePicker.pick(source);
      if (!picked) return;
      device.debugLog.log(`Original image path : ${picked.name}`);
      device.debugLog.log(`This is the original image size : ${picked.data.size}`);
      const cropped = await this.imagePicker.crop(picked);
      const compressed = await this.imagePicker.compress(cropped ?? picked, { quality: 60, scale: 0.5 });
      this.setState(() => {
        this.pickedImage = compressed;
        this.hasImage = true;
      });
    } catch (error) {
      device.debugLog.log(`The photo could not be used: ${error instanceof Error ? error.message : String(error)}`);
      showDefaultModal(unusablePhotoText);
    }
  }

  showPermissionAlert(source: PhotoSource): void {
    const kind = source === 'camera' ? 'camera' : 'photos';
    showPermissionDialog(`${source === 'camera' ? 'Camera' : 'Photos'} Permission`, `This needs ${kind} access to get a photo`);
  }

  /** Only hides the photo here: the back office keeps its photo, which the next visit shows again. */
  removeImage(): void {
    this.setState(() => {
      this.hasImage = false;
      this.pickedImage = undefined;
    });
  }

  /** "SAVE": the inputs as typed and the photo picked in this visit, if any; every press uploads again. */
  async saveData(): Promise<void> {
    const profile = Object.fromEntries(Object.entries(personalInputs).map(([key, input]) => [key, this[input]])) as unknown as ProfileFields;
    const outcome = await this.profileService.updateProfile(profile, this.pickedImage);
    if (outcome.result === 'fail') {
      showDefaultModal(outcome.message);
      return;
    }
    const { message: confirmation } = moreEndpoints.morePersonalInfoUpdate.decode(outcome.body);
    if (confirmation !== undefined) showDefaultModal(confirmation);
  }
}
