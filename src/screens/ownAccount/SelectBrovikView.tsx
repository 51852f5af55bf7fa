// The drawing of the import-target chooser: the question, then one card per
// own account; an account that holds the most linked mailboxes it may is
// drawn at half opacity and takes no touch.
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';

/**
 * What one card needs, already worked out by the owner; the view knows nothing of limits or linked
 * mailboxes.
 */
export interface TargetCard {
  /**
   * Used as the React key and handed back by onChoose, so it must be unique among the cards.
   */
  id: string;
  /**
   * Both the visible text and the accessible name of the card.
   */
  email: string;
  /**
   * Has three effects that belong together: the press is blocked, the state is announced to
   * assistive technology, and the card is dimmed.
   */
  disabled: boolean;
}

export interface SelectBrovikViewProps {
  cards: readonly TargetCard[];
  /**
   * Gets the id of the pressed card, not its address; a disabled card doesn't call it.
   */
  onChoose: (accountId: string) => void;
  onBack: () => void;
}

/**
 * Applied to the whole card, so its icon, text and background fade together.
 */
const DISABLED_OPACITY = 0.5;

/**
 * The style array puts the theme's values last, so they win over the fixed layout and the shadow
 * where keys overlap.
 */
export function SelectBrovikView({ cards, onChoose, onBack }: SelectBrovikViewProps) {
  const { colors, spacing, fontSizes, borderRadius, shadows } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={onBack}>
      <View testID="add-account-select-brovik" style={{ paddingHorizontal: spacing.gutter }}>
        <SettingsTextHeader
          title={Strings.AddAccountBrovikSelectTitle}
          subtitle={Strings.AddAccountBrovikSelectSubtitle}
        />
        {cards.map((card) => (
          <Touchable
            key={card.id}
            testID="select-brovik-card"
            accessibilityRole="button"
            accessibilityLabel={card.email}
            accessibilityState={{ disabled: card.disabled }}
            disabled={card.disabled}
            onPress={() => onChoose(card.id)}
            style={[
              styles.card,
              shadows.shallow,
              {
                gap: spacing.medium,
                padding: spacing.large,
                marginBottom: spacing.medium,
                borderRadius,
                backgroundColor: colors.card,
                opacity: card.disabled ? DISABLED_OPACITY : 1,
              },
            ]}
          >
            <SvgIcon icon="brovikIcon" size="md" color={colors.primary} />
            <Text style={[styles.address, { color: colors.textDark, fontSize: fontSizes.medium }]}>
              {card.email}
            </Text>
          </Touchable>
        ))}
      </View>
    </ScreenContainer>
  );
}

/**
 * The address takes the room left beside the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, fontWeight: 'bold' },
});
