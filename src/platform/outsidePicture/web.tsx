// The browser's outside picture: a plain picture element that sends no referrer. It draws no
// placeholder and no broken-picture mark: a picture that fails leaves its place empty.
import type { OutsidePictureFacility, OutsidePictureProps } from './index';

function WebOutsidePicture({ uri, resizeMode, onError, testID }: OutsidePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      referrerPolicy="no-referrer"
      draggable={false}
      onError={onError}
      style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
    />
  );
}

export function webOutsidePicture(): OutsidePictureFacility {
  return { OutsidePicture: WebOutsidePicture };
}
