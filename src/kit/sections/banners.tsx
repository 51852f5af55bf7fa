/*
 * Shows the inline banners of each kind in place, then buttons that raise and clear banners
 * through GlobalAlert. The inline ones are set by props and are held active, with empty close
 * handlers, so closing one changes nothing here. The global ones are called up imperatively: no
 * state of this component changes, and what appears is drawn outside its tree.
 */
import { View } from 'react-native';
import { GlobalAlert, InlineBanner, InlineBannerTypes } from '../../components/alerts';
import { Button } from '../../components/buttons';
import { useTheme } from '../../components/theme';
import type { KitSection } from '../KitSection';

function BannersDemo() {
  const theme = useTheme();
  // One shared margin keeps the rows apart; where a row needs more styles, it is combined in an
  // array.
  const gap = { marginBottom: theme.spacing.small };
  return (
    <View>
      <InlineBanner active style={gap} text="A banner without a kind." onClose={() => {}} />
      <InlineBanner
        active
        style={gap}
        type={InlineBannerTypes.Regular}
        text="Regular,"
        boldText="with bold text"
      />
      <InlineBanner active style={gap} type={InlineBannerTypes.Warning} text="Warning." onClose={() => {}} />
      <InlineBanner active style={gap} type={InlineBannerTypes.Error} text="Error." onClose={() => {}} />
      <InlineBanner
        active
        style={gap}
        type={InlineBannerTypes.ErrorLight}
        text="Connection expired."
        rightTexts={['Reconnect', 'Remove']}
        onClose={() => {}}
      />
      <View style={[gap, { backgroundColor: theme.colors.purple, padding: theme.spacing.small }]}>
        <InlineBanner
          active
          inboxZero
          type={InlineBannerTypes.Regular}
          text="Over the empty inbox."
          onClose={() => {}}
        />
      </View>
      <View style={gap}>
        <Button
          title="Show banner"
          onPress={() =>
            GlobalAlert.show({
              text: 'Message sent.',
              actionText: 'Undo',
              actionEndText: ' within 7 seconds',
              // Empty, as the kit page has nothing to undo; the button is there to show the action
              // text and, with closeOnAction, the closing that follows a press.
              action: () => {},
              closeOnAction: true,
            })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Show error banner for 3 s"
          dark={theme.dark}
          onPress={() =>
            GlobalAlert.show({ text: 'No connection.', type: InlineBannerTypes.Error, duration: 3000 })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Show cover banner"
          secondary
          onPress={() =>
            GlobalAlert.coverShow({ text: 'Storage almost full.', type: InlineBannerTypes.Warning })
          }
        />
      </View>
      <Button title="Clear banner" secondaryOutline onPress={() => GlobalAlert.clear()} />
    </View>
  );
}

/**
 * Order 50 puts it between the animations (40) and the avatars (60).
 */
export const section: KitSection = {
  id: 'banners',
  title: 'Banners',
  order: 50,
  // The theme hook is called inside BannersDemo, so it needs this element and not a plain function
  // call.
  render: () => <BannersDemo />,
};
