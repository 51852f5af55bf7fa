// The top of a card's detail sheet: the city's picture, or the vendor's colour with its logo,
// or the card type's icon on the app's colour.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import travelPlaceholder from '../../assets/images/travel-placeholder.png';
import { nativeDriverAvailable as useNativeDriver, PlaceholderBox } from '../animations';
import { SvgIcon, type SvgIconName } from '../icons';
import { useTheme } from '../theme';
import { CardPicture } from './CardPicture';

export const HERO_HEIGHT = 150;
const FADE_MS = 1000;
const PRIMARY_AFTER_MS = 300;

export function QorvTravelHero({ image }: { image?: string }) {
  return (
    <CardPicture
      testID="qorv-travel-hero"
      uri={image}
      resizeMode="cover"
      style={styles.hero}
      placeholder={
        <Image
          testID="qorv-travel-hero"
          source={{ uri: travelPlaceholder }}
          resizeMode="cover"
          style={styles.hero}
        />
      }
    />
  );
}

export interface QorvVendorHeroProps {
  /** The logo's address. */
  image?: string;
  /** The vendor's colour. */
  color?: string;
  icon?: SvgIconName;
}

/**
 * Its colour fades in, then the logo or, without one, the white icon. The fades run again on
 * every draw, so that a vendor arriving while the sheet is open is shown with them.
 */
export function QorvVendorHero({ image, color, icon }: QorvVendorHeroProps) {
  const theme = useTheme();
  const [late, setLate] = useState(false);
  const layer = useRef(new Animated.Value(0)).current;
  const mark = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PRIMARY_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    layer.setValue(0);
    mark.setValue(0);
    const fades = Animated.parallel([
      Animated.timing(layer, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      Animated.timing(mark, { toValue: 1, duration: FADE_MS, delay: image ? 0 : FADE_MS, useNativeDriver }),
    ]);
    fades.start();
    return () => fades.stop();
  });

  const fill = color || (late ? theme.colors.primary : theme.colors.primaryBackground);
  return (
    <View testID="qorv-vendor-hero" style={styles.hero}>
      <PlaceholderBox height={HERO_HEIGHT} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: fill, opacity: layer }]} />
      <Animated.View style={[styles.centre, { opacity: mark }]}>
        <CardPicture
          testID="qorv-vendor-logo"
          uri={image}
          resizeMode="contain"
          style={styles.logo}
          placeholder={<SvgIcon icon={icon} size="lg" color={theme.colors.white} />}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: HERO_HEIGHT, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120 },
});
