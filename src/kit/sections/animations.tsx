/*
 * Shows text, looping and single-run Lottie animations, the page loading animation and grey-box
 * placeholders one under the other. The demo component takes its colours, sizes and spacing from
 * the theme and keeps no state, so what it shows depends on the theme and on the animations' own
 * playback. The exported section hands it to the kit page, which places it by its order.
 */
import { View } from 'react-native';
import { Animations } from '../../assets/animations';
import { LoadingAnimation, LottiePlayer, PlaceholderBox } from '../../components/animations';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

function AnimationsDemo() {
  const theme = useTheme();
  // The button animations are drawn smaller, the light one over the primary colour as a backdrop.
  // The last player has no `loop`, to stand beside the looping one of the same source and size.
  // The page animation gets a box of fixed height, which bounds the space it can take.
  return (
    <View>
      <Text style={{ color: theme.colors.textDark, fontSize: theme.fontSizes.medium }}>
        The kit&apos;s Text keeps its size whatever the system font size.
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.medium }}>
        <LottiePlayer source={Animations.loading} size={50} loop />
        <View style={{ backgroundColor: theme.colors.primary, marginLeft: theme.spacing.medium }}>
          <LottiePlayer source={Animations.buttonLoadingLight} size={24} loop />
        </View>
        <View style={{ marginLeft: theme.spacing.medium }}>
          <LottiePlayer source={Animations.buttonLoadingPrimary} size={24} loop />
        </View>
        <View style={{ marginLeft: theme.spacing.medium }}>
          <LottiePlayer source={Animations.loading} size={50} />
        </View>
      </View>
      <Text style={kitLabel(theme)}>LoadingAnimation in a page</Text>
      <View style={{ height: 360, borderWidth: 1, borderColor: theme.colors.divider }}>
        <LoadingAnimation />
      </View>
      <Text style={[kitLabel(theme), { marginTop: theme.spacing.medium }]}>Placeholders</Text>
      <PlaceholderBox height={30} />
      <PlaceholderBox height={50} style={{ width: '70%' }} />
      <PlaceholderBox height={70} style={{ width: '40%' }} />
    </View>
  );
}

export const section: KitSection = {
  id: 'animations',
  title: 'Text, animations and placeholders',
  order: 40,
  render: () => <AnimationsDemo />,
};
