/*
 * Puts the toast and the loading overlay on screen from buttons, through the module-level calls of
 * `Toast` and `Loading`. The section mounts no host for either, so they draw outside its own tree.
 * Its one piece of state is a press counter, which shows whether a press still gets through while
 * an overlay is up.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { Loading } from '../../components/loading';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Toast } from '../../components/toast';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

const LOADING_SHOWN_MS = 2000;

function OverlaysDemo() {
  const theme = useTheme();
  const gap = { marginBottom: theme.spacing.small };
  const [presses, setPresses] = useState(0);
  return (
    <View>
      <Text
        testID="kit-overlay-press-count"
        style={kitLabel(theme)}
      >{`presses under the overlays: ${presses}`}</Text>
      <View style={gap}>
        <Button title="Count a press" secondary onPress={() => setPresses((value) => value + 1)} />
      </View>
      <View style={gap}>
        <Button title="Show toast" onPress={() => Toast.show('Copied to the clipboard')} />
      </View>
      <View style={gap}>
        <Button
          title="Show toast with undo"
          secondary
          onPress={() => Toast.show('Conversation archived', 'Undo', () => Toast.clear(), 5000)}
        />
      </View>
      <Button
        title="Show loading"
        secondaryOutline
        onPress={() => {
          Loading.show('Saving…');
          // No other button here hides the overlay, so this timer is what takes it down, 2000 ms
          // after the press.
          setTimeout(() => Loading.hide(), LOADING_SHOWN_MS);
        }}
      />
    </View>
  );
}

export const section: KitSection = {
  id: 'overlays',
  title: 'Toast and loading',
  order: 60,
  // Returning an element, not calling `OverlaysDemo()`, gives the hooks a component of their own
  // to run in.
  render: () => <OverlaysDemo />,
};
