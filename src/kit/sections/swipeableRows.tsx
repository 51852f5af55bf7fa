/*
 * Shows swipeable rows with different numbers of actions and writes the last thing that happened
 * into a label. A swipe action logs its own text, and a plain press on a row logs `opened` with
 * the row's id. Both go to the same `log` state, so a drag that was wrongly taken for a press
 * would be seen there.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SwipeableRow, type SwipeAction } from '../../components/swipeable';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/touchables';
import { useTheme, type Theme } from '../../components/theme';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

interface RowContentProps {
  id: string;
  text: string;
  theme: Theme;
  onPress: () => void;
}

/** Pressable, as a thread row is, so that a drag can be seen not to press it. */
function RowContent({ id, text, theme, onPress }: RowContentProps) {
  return (
    <Touchable
      testID={`kit-swipe-row-${id}`}
      onPress={onPress}
      style={{
        backgroundColor: theme.colors.primaryBackground,
        paddingVertical: theme.spacing.large,
        paddingHorizontal: theme.spacing.gutter,
        borderBottomWidth: 1,
        borderBottomColor: theme.colors.divider,
      }}
    >
      <Text style={{ color: theme.colors.textDark }}>{text}</Text>
    </Touchable>
  );
}

/**
 * The rows cover one, three and two actions in `rightOptions`, which a swipe to the left brings
 * up. Only the middle row has something in `leftOptions`, for a swipe to the right; the others
 * pass an empty list. Each `rowKey` is distinct and repeats the id of the content inside.
 */
function SwipeableDemo() {
  const theme = useTheme();
  const [log, setLog] = useState('none');
  // One `text` serves as both the label and the logged value, so the two cannot drift apart:
  // pressing Trash logs `Trash`.
  const action = (text: string, color: string, icon: SwipeAction['icon']): SwipeAction => ({
    text,
    color,
    icon,
    onPress: () => setLog(text),
  });
  const archive = action('Archive', theme.colors.green, 'archive');
  const trash = action('Trash', theme.colors.red, 'trash');
  const spam = action('Spam', theme.colors.orange, 'markAsSpam');
  const read = action('Read', theme.colors.primary, 'read');
  // Returns the handler instead of logging at once. `opened('two')` is called while rendering, and
  // setting state at that point would make the component render again and again.
  const opened = (id: string) => () => setLog(`opened ${id}`);
  return (
    <View>
      <Text testID="kit-swipe-log" style={kitLabel(theme)}>{`last action: ${log}`}</Text>
      <SwipeableRow rowKey="full" leftOptions={[]} rightOptions={[archive]} theme={theme}>
        <RowContent id="full" onPress={opened('full')} text="Swipe far left to archive" theme={theme} />
      </SwipeableRow>
      <SwipeableRow rowKey="three" leftOptions={[read]} rightOptions={[archive, trash, spam]} theme={theme}>
        <RowContent
          id="three"
          onPress={opened('three')}
          text="Swipe left for three actions, right to read"
          theme={theme}
        />
      </SwipeableRow>
      <SwipeableRow rowKey="two" leftOptions={[]} rightOptions={[trash, spam]} theme={theme}>
        <RowContent id="two" onPress={opened('two')} text="Swipe left for two actions" theme={theme} />
      </SwipeableRow>
    </View>
  );
}

export const section: KitSection = {
  id: 'swipeable',
  title: 'Swipeable row',
  order: 63,
  render: () => <SwipeableDemo />,
};
