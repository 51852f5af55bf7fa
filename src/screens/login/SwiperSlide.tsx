/*
 * Draws one centred slide whose heading is either the brand or a text title, with the subtitle
 * below in both cases.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { BrovikLogo } from './BrovikLogo';

/**
 * `LoginSwiper` spreads its data entries straight into these props, so the names here must match
 * the keys of that data.
 */
export interface SwiperSlideProps {
  /**
   * When true, the brand replaces the heading and `title` is not drawn at all.
   */
  isIndex: boolean;
  title: string;
  subTitle: string;
}

/** One slide of the landing: the brand (icon and logo) or a title, then the subtitle, in white. */
export function SwiperSlide({ isIndex, title, subTitle }: SwiperSlideProps) {
  // Sizes and gaps come from the theme, while the static styles below hold only alignment and
  // weight.
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View style={[styles.column, { padding: spacing.large, gap: spacing.medium }]}>
      {isIndex ? (
        <>
          <SvgIcon icon="brovikIcon" overrideSize={spacing.xsWidth} color={colors.white} />
          <BrovikLogo />
        </>
      ) : (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.white, fontSize: fontSizes.extraLarge }]}
        >
          {title}
        </Text>
      )}
      <Text style={[styles.subtitle, { color: colors.white, fontSize: fontSizes.medium }]}>{subTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontWeight: 'bold', textAlign: 'center' },
});
