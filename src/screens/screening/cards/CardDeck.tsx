// A list of cards collapsed into a deck while several kinds of card compete
// for the strip: the top card with one or two card shapes behind it. Any
// press on the deck, its buttons too, only opens it into all its cards.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../components/theme';
import { TouchableScale } from '../../../components/touchables';
import { animateNextLayout } from '../../../utilities/animateNextLayout';
import { cardSize } from './InboxCard';

const SHAPES = [
  { shift: 6, shorter: 8 },
  { shift: 12, shorter: 16 },
];

/** The expanded flag of one list: false at first, true for good once the deck is opened. */
export function useDeck(count: number, moreThanOneType: boolean) {
  const [expanded, setExpanded] = useState(false);
  const collapsed = !expanded && count > 1 && moreThanOneType;
  const expand = () => {
    animateNextLayout();
    setExpanded(true);
  };
  return { collapsed, expand };
}

export function CardDeck({
  count,
  label,
  onExpand,
  inboxZero,
  children,
}: {
  count: number;
  label: string;
  onExpand: () => void;
  inboxZero: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const size = cardSize(theme.tablet);
  const shapes = SHAPES.slice(0, count > 2 ? 2 : 1);
  const shapeColour = inboxZero ? '#3a3a3a' : theme.dark ? theme.colors.secondaryBackground : '#ffffff';
  return (
    <TouchableScale
      testID="inbox-card-deck"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={`${count} cards`}
      onPress={onExpand}
      style={{ marginRight: theme.spacing.large, paddingRight: 12, paddingBottom: 12 }}
    >
      {shapes
        .slice()
        .reverse()
        .map(({ shift, shorter }) => (
          <View
            key={shift}
            style={[
              styles.shape,
              theme.shadows.cardStackedBottom,
              {
                left: shift,
                top: shift + shorter / 2,
                width: size.width,
                height: size.height - shorter,
                borderRadius: theme.borderRadius,
                backgroundColor: shapeColour,
              },
            ]}
          />
        ))}
      {children}
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
});
