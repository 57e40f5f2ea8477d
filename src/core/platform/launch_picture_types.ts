import type { ImageSourcePropType } from 'react-native';

/** What `launch_picture.ts` and its browser side both export. */
export interface LaunchPicture {
  hideLaunchPicture(): void;
  readonly splashPictureSource: ImageSourcePropType;
}
