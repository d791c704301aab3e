import type { PickedImage } from '../platform/types.ts';
import { SessionState } from '../utils/globals.ts';
import { backend } from './backend.ts';
import { serviceFailureTexts, wrapReply, type WrappedResult } from './service-result.ts';

/** The texts of the personal settings, under the part names the back office reads. */
export interface ProfileFields {
  firstname: string;
  lastname: string;
  telephone: string;
  email: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zip: string;
}

/** The order the back office reads the text parts in ("country" before "zip"). */
export const profilePartOrder: readonly (keyof ProfileFields)[] = [
  'firstname',
  'lastname',
  'telephone',
  'email',
  'address',
  'city',
  'state',
  'country',
  'zip',
];

/** The file name a photo is uploaded under: the last segment of its path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class ProfileService {
  private static instance: ProfileService | undefined;

  static getInstance(): ProfileService {
    ProfileService.instance ??= new ProfileService();
    return ProfileService.instance;
  }

  /** Saves the settings in one multipart upload, with the photo as "imagePost" only when one was picked. */
  async updateProfile(profile: ProfileFields, pickedImage: PickedImage | undefined): Promise<WrappedResult> {
    const file = pickedImage && {
      field: 'imagePost',
      name: uploadFileName(pickedImage.name),
      data: new Blob([pickedImage.data], { type: 'image/jpeg' }),
    };
    try {
      const reply = await backend().postMultipart(
        'morePersonalInfoUpdate',
        SessionState.token,
        profilePartOrder.map((name) => [name, profile[name]] as const),
        file,
        [['Content-type', 'multipart/form-data']],
      );
      return wrapReply(reply);
    } catch {
      return { result: 'fail', message: serviceFailureTexts.updateProfile };
    }
  }
}
