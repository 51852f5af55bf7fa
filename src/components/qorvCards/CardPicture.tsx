// A card's picture, in the sheet's rows and heroes and on the price-drop screens: shown only
// when the card library's picture rule admits its address, and then loaded from its host with
// no referrer, cookie or token, as mail pictures are; one the rule refuses shows the card's
// placeholder in its place.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getOutsidePicture } from '../../platform/outsidePicture';
import { isShownPicture } from '../../qorv/pictureAddress';

export interface CardPictureProps {
  uri: string | undefined;
  resizeMode: 'cover' | 'contain';
  style: StyleProp<ViewStyle>;
  /** Drawn instead of a picture the rule refuses; nothing unless given. */
  placeholder?: ReactNode;
  onError?: () => void;
  testID?: string;
}

export function CardPicture({ uri, resizeMode, style, placeholder, onError, testID }: CardPictureProps) {
  const { OutsidePicture } = getOutsidePicture();
  if (!isShownPicture(uri)) return placeholder ?? null;
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      <OutsidePicture uri={uri} resizeMode={resizeMode} onError={onError} />
    </View>
  );
}
