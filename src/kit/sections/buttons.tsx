/*
 * Shows the buttons in their looks and states, followed by the two touchables, with one counter
 * above them all. Nearly every control calls the same handler, so the counter tells whether a
 * press came through, whichever control it was. That includes the disabled and loading buttons,
 * where a count that stays put shows that the press was held back. The test ids on the counter and
 * the touchables give tests a fixed way to find them.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, ButtonContainer } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable, TouchableScale } from '../../components/touchables';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

function ButtonsDemo() {
  const theme = useTheme();
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest value, so two presses before a redraw count as two;
  // `presses + 1` would count them once.
  const count = () => setPresses((value) => value + 1);
  const gap = { marginBottom: theme.spacing.small };
  // "Primary with more" sends both of its handlers to the counter, so either part adds one. "Dark
  // loading" is the one button without a handler. The dark variants stand on the primary colour,
  // the kind of backdrop they are drawn for.
  return (
    <View>
      <Text testID="kit-press-count" style={kitLabel(theme)}>{`presses: ${presses}`}</Text>
      <View style={gap}>
        <Button title="Primary" onPress={count} />
      </View>
      <View style={gap}>
        <Button title="Primary with more" onPress={count} onMore={count} />
      </View>
      <View style={gap}>
        <Button title="Disabled" disabled onPress={count} />
      </View>
      <View style={gap}>
        <Button title="Loading" loading onPress={count} />
      </View>
      <View style={gap}>
        <Button title="Secondary" secondary onPress={count} />
      </View>
      <View style={gap}>
        <Button title="Outline" secondaryOutline onPress={count} />
      </View>
      <View style={[gap, { backgroundColor: theme.colors.primary, padding: theme.spacing.small }]}>
        <Button title="Dark" dark onPress={count} />
        <Button title="Dark loading" dark loading />
        <Button title="Secondary on dark" secondary dark onPress={count} />
      </View>
      <ButtonContainer>
        <Button title="First in container" onPress={count} />
        <Button title="Last in container" secondary onPress={count} />
      </ButtonContainer>
      <View style={{ flexDirection: 'row', marginTop: theme.spacing.medium }}>
        <TouchableScale
          testID="kit-touchable-scale"
          onPress={count}
          style={{
            padding: theme.spacing.medium,
            backgroundColor: theme.colors.secondaryBackground,
            borderRadius: 8,
          }}
        >
          <Text style={{ color: theme.colors.textDark }}>TouchableScale</Text>
        </TouchableScale>
        <Touchable
          testID="kit-touchable"
          haptic
          onPress={count}
          style={{ padding: theme.spacing.medium, marginLeft: theme.spacing.medium }}
        >
          <Text style={{ color: theme.colors.primary }}>Touchable</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The id becomes part of the section's test id, "kit-section-buttons", so changing it also changes
 * what the browser tests must look for.
 */
export const section: KitSection = {
  id: 'buttons',
  title: 'Touchables and buttons',
  order: 30,
  render: () => <ButtonsDemo />,
};
