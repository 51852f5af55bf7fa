import { memo, useState } from 'react';
import isEqual from 'lodash/isEqual';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { getInitials, isImageEmpty, type PictureSource } from './avatarText';
import { BottomIconBadge, BreakBadge, type PortraitBadge } from './PortraitBadges';
import { PortraitMosaic } from './PortraitMosaic';
import { portraitDiameter, type PortraitSize } from './PortraitSizes';
import { sameAvatarProps } from './sameProps';
import { SelectionOverlay } from './SelectionOverlay';
import { useFadeIn } from './useFadeIn';

export interface PortraitCircleProps {
  /** Its initials show when there is no usable picture. */
  name?: string;
  /** Show `name` as it is instead of its initials. */
  showFullName?: boolean;
  image?: PictureSource;
  /** Draws a mosaic of these pictures instead of one picture. */
  multiImage?: readonly string[];
  /** The names of the mosaic's tiles, by position. */
  multiName?: readonly string[];
  size?: PortraitSize;
  /** Replaces the table's diameter; the text and badges still follow `size`. */
  overrideSize?: number;
  selected?: boolean;
  selectedIcon?: SvgIconName;
  /** Called when the selection animation has finished. */
  selectedDone?: () => void;
  /** An icon in the circle instead of the initials. */
  icon?: SvgIconName;
  bottomIcon?: PortraitBadge;
  /** The inbox-break clock at the bottom right. */
  isBreak?: boolean;
  /** Shows a shipped picture without fading it in. */
  noFade?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SHIPPED_FADE_MS = 100;
const REMOTE_FADE_MS = 150;

function ShippedPicture({ source, noFade }: { source: number; noFade: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useFadeIn(opacity, SHIPPED_FADE_MS, !noFade);
  if (noFade) return <Image testID="portrait-image" source={source} style={styles.fill} resizeMode="cover" />;
  return (
    <Animated.Image
      testID="portrait-image"
      source={source}
      style={[styles.fill, { opacity }]}
      resizeMode="cover"
    />
  );
}

interface RemotePictureProps {
  uri: string;
  fade: Animated.Value | undefined;
  onError: () => void;
}

function RemotePicture({ uri, fade, onError }: RemotePictureProps) {
  if (!fade) {
    return (
      <Image
        testID="portrait-image"
        source={{ uri }}
        style={styles.fill}
        resizeMode="cover"
        onError={onError}
      />
    );
  }
  const onLoad = () =>
    Animated.timing(fade, {
      toValue: 1,
      duration: REMOTE_FADE_MS,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  return (
    <Animated.Image
      testID="portrait-image"
      source={{ uri }}
      style={[styles.fill, { opacity: fade }]}
      resizeMode="cover"
      onLoad={onLoad}
      onError={onError}
    />
  );
}

function textStyleOf(theme: Theme, size: PortraitSize): TextStyle {
  return {
    fontWeight: 'bold',
    color: theme.colors.textLight,
    textAlign: 'center',
    fontSize: size === 'sm' ? theme.fontSizes.small : theme.fontSizes.medium,
  };
}

function PortraitCircleView(props: PortraitCircleProps) {
  const {
    name,
    showFullName = false,
    image,
    multiImage,
    multiName,
    size = 'md',
    overrideSize,
    selected = false,
    selectedIcon = 'done',
    selectedDone,
    icon,
    bottomIcon,
    isBreak = false,
    noFade = false,
    style,
  } = props;
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const [drawnImage, setDrawnImage] = useState(image);
  // Android fades a remote picture in once it has loaded; iOS shows it at once.
  const [androidFade] = useState(() => new Animated.Value(0));
  if (!isEqual(drawnImage, image)) {
    // A new picture gets its own chance to load.
    setDrawnImage(image);
    setFailed(false);
  }

  const diameter = overrideSize ?? portraitDiameter(size, theme.tablet);
  const textStyle = textStyleOf(theme, size);
  const usable = image !== undefined && !isImageEmpty(image) && !failed ? image : undefined;
  const markFailed = () => setFailed(true);

  const showText = usable === undefined && !!name && !multiImage && !icon;
  const picture = multiImage ? undefined : usable;
  return (
    <View
      testID="portrait-circle"
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.colors.divider,
        },
        style,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: diameter / 2 }]}>
        {showText ? (
          <Text testID="portrait-initials" style={textStyle}>
            {showFullName ? name : getInitials(name).toUpperCase()}
          </Text>
        ) : null}
        {icon ? <SvgIcon icon={icon} size="sm" color={theme.colors.textLight} /> : null}
        {typeof picture === 'number' ? <ShippedPicture source={picture} noFade={noFade} /> : null}
        {typeof picture === 'object' && picture.uri ? (
          <RemotePicture
            uri={picture.uri}
            fade={theme.isIos ? undefined : androidFade}
            onError={markFailed}
          />
        ) : null}
        {multiImage ? (
          <PortraitMosaic
            images={multiImage}
            names={multiName}
            textStyle={textStyle}
            onTileError={markFailed}
          />
        ) : null}
      </View>
      {bottomIcon ? <BottomIconBadge badge={bottomIcon} size={size} /> : null}
      {isBreak ? <BreakBadge size={size} /> : null}
      <SelectionOverlay selected={selected} selectedIcon={selectedIcon} selectedDone={selectedDone} />
    </View>
  );
}

/** One person or mailbox as a circle: picture, initials, icon or mosaic, with badges and the selection tick. */
export const PortraitCircle = memo(PortraitCircleView, sameAvatarProps);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Pictures lie over the initials and the icon.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
