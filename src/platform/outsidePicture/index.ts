// Pictures from outside the app (card pictures named by mail or by outside services): loaded
// straight from their host, which learns neither where they are shown nor who looks (no
// referrer, and no token of the app's).
import type { ComponentType } from 'react';

export interface OutsidePictureProps {
  /** The picture's address; the caller has checked it against its own rule. */
  uri: string;
  /** "cover" fills the place and crops; "contain" fits the whole picture inside it. */
  resizeMode: 'cover' | 'contain';
  /** The picture could not be loaded. */
  onError?: () => void;
  testID?: string;
}

export interface OutsidePictureFacility {
  /** Fills its parent, which gives it its place. */
  OutsidePicture: ComponentType<OutsidePictureProps>;
}

let active: OutsidePictureFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a fake. */
export function installOutsidePicture(facility: OutsidePictureFacility): void {
  active = facility;
}

export function getOutsidePicture(): OutsidePictureFacility {
  if (!active) throw new Error('Platform facility OutsidePicture is not installed');
  return active;
}
