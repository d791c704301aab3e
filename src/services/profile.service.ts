import type { PickedImage } from '../platform/types.ts';
import { serviceCall } from './endpoint-call.ts';
import { moreEndpoints } from './more-endpoints.ts';
import type { WrappedResult } from './service-result.ts';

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
  updateProfile(profile: ProfileFields, pickedImage: PickedImage | undefined): Promise<WrappedResult> {
    const file = pickedImage && {
      field: 'imagePost',
      name: uploadFileName(pickedImage.name),
      data: new Blob([pickedImage.data], { type: 'image/jpeg' }),
    };
    return serviceCall(moreEndpoints.morePersonalInfoUpdate, profile, { file });
  }
}
