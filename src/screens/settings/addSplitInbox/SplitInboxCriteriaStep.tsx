/*
 * Draws the rule being built and keeps no state of its own. Everything shown comes from the
 * criteria object of useSplitCriteria, and typing, picking, clearing, adding and choosing a field
 * call back into it, so each change returns here as new props. The values appear as cards in
 * order, and the last one turns into an input while editing is on. Leaving, previewing and
 * creating are callbacks of the parent, which also knows the name and the accounts.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { SvgIcon } from '../../../components/icons';
import { LabelInput } from '../../../components/labelPicker/LabelInput';
import { ModalMenu } from '../../../components/modal/ModalMenu';
import { ContactRow } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { FromEnum, foundText } from './splitInboxRule';
import type { useSplitCriteria } from './useSplitCriteria';

/**
 * The criteria type is derived from the hook's return value, so a member renamed or removed there
 * shows up here as a type error.
 */
export interface SplitInboxCriteriaStepProps {
  name: string;
  criteria: ReturnType<typeof useSplitCriteria>;
  /**
   * Reachable only with a count above zero, because the link is not rendered otherwise.
   */
  onPreview: () => void;
  /**
   * Closes the whole screen; there is no way back to the name step from here.
   */
  onCancel: () => void;
  onCreate: () => void;
}

/**
 * Used as width, height and, halved to 16, as corner radius, which makes the add button a circle.
 * The count text takes it as line height too, so its line is as tall as the button beside it.
 */
const ADD_SIDE = 32;
/**
 * These bounds apply only from three suggestions on. One or two rows take their natural height, as
 * a minimum of 180 could leave a gap below them.
 */
const SUGGESTIONS_MIN = 180;
const SUGGESTIONS_MAX = 300;

/** The second step: what the rule looks at, its values, the live count and Create. */
export function SplitInboxCriteriaStep({
  name,
  criteria,
  onPreview,
  onCancel,
  onCreate,
}: SplitInboxCriteriaStepProps) {
  const { colors, spacing, fontSizes, shadows, borderRadius } = useTheme();
  // createDisabled governs the add button as well as Create. The add button is only dimmed and
  // announced as disabled but still takes presses; addValue itself ignores them.
  const { field, values, editing, suggestions, count, createDisabled } = criteria;
  // Joins the heading to the field's text: "messages that Have the Words", "messages whose Subject
  // Includes", and for From and To no extra word, as in "messages From".
  const linkWord = field.value === 'query' ? 'that ' : field.value === 'subject' ? 'whose ' : '';
  // Shared by the input and the finished values so that both look alike. It is an array inside
  // another style array, which React Native flattens.
  const card = [shadows.deep, { backgroundColor: colors.card, borderRadius, padding: spacing.medium }];
  // Lists the fields in the order of FromEnum. Choosing the current field again changes nothing,
  // while another one drops the values entered so far.
  const openMenu = () =>
    ModalMenu.show(
      FromEnum.map((entry) => ({ text: entry.text, onPress: () => criteria.chooseField(entry) })),
    );
  const lastIndex = values.length - 1;
  // Both scroll views persist handled taps, so a press on a suggestion or a cross works while the
  // keyboard is up; by default the first tap would only dismiss the keyboard. The input and the
  // cards have different key prefixes, so a value changing from one to the other is mounted anew,
  // and autoFocus takes effect for each new input. Cards are removed by index, so of two equal
  // values only the pressed one goes.
  return (
    <View testID="split-criteria-step" style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.gutter, gap: spacing.medium }}
      >
        <Text style={{ color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' }}>
          <Text style={{ color: colors.primary }}>{name}</Text>
          {` should include all messages ${linkWord}`}
          <Text accessibilityRole="button" style={{ color: colors.primary }} onPress={openMenu}>
            {field.text}
          </Text>
        </Text>
        {values.map((value, index) =>
          index === lastIndex && editing ? (
            <View key={`input-${index}`} style={[card, styles.row]}>
              <LabelInput
                autoFocus
                accessibilityLabel={field.text}
                placeholder={field.placeholder}
                value={value}
                onChangeText={criteria.type}
                onSubmitEditing={criteria.submitTyped}
                returnKeyType="done"
                autoCapitalize="none"
                style={styles.fill}
              />
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={Strings.Accessibility.Close}
                onPress={criteria.clearInput}
              >
                <SvgIcon icon="close" size="sm" color={colors.textLight} />
              </Touchable>
            </View>
          ) : (
            <View key={`value-${index}`} testID="split-value" style={[card, styles.row]}>
              <Text
                numberOfLines={1}
                style={[
                  styles.fill,
                  { color: colors.textDark, fontWeight: 'bold', fontSize: fontSizes.medium },
                ]}
              >
                {value}
              </Text>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={`${Strings.Accessibility.Close} ${value}`}
                onPress={() => criteria.removeValue(index)}
              >
                <SvgIcon icon="close" size="sm" color={colors.textLight} />
              </Touchable>
            </View>
          ),
        )}
        {suggestions.length > 0 ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            style={
              suggestions.length > 2 ? { minHeight: SUGGESTIONS_MIN, maxHeight: SUGGESTIONS_MAX } : undefined
            }
          >
            {suggestions.map((row) => (
              <ContactRow
                key={row.subtitle}
                title={row.title}
                subtitle={row.subtitle}
                image={row.image}
                contacts={row.contacts}
                onPress={() => criteria.pickSuggestion(row)}
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={[styles.row, { gap: spacing.medium }]}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.Accessibility.AddValue}
            accessibilityState={{ disabled: createDisabled }}
            onPress={criteria.addValue}
            style={[styles.add, { borderColor: createDisabled ? colors.textLight : colors.primary }]}
          >
            <SvgIcon icon="add" size="sm" color={createDisabled ? colors.textLight : colors.primary} />
          </Touchable>
          <Text
            testID="split-count"
            style={{
              color: colors.textMedium,
              fontSize: fontSizes.small,
              fontWeight: 'bold',
              lineHeight: ADD_SIDE,
            }}
          >
            {foundText(count)}
            {count > 0 ? (
              <Text accessibilityRole="link" style={{ color: colors.primary }} onPress={onPreview}>
                {Strings.Preview}
              </Text>
            ) : null}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.row, { padding: spacing.gutter, gap: spacing.medium }]}>
        <Button style={styles.fill} secondaryOutline title={i18n.t('button.cancel')} onPress={onCancel} />
        <Button
          style={styles.fill}
          title={i18n.t('button.create')}
          disabled={createDisabled}
          onPress={onCreate}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  add: {
    width: ADD_SIDE,
    height: ADD_SIDE,
    borderRadius: ADD_SIDE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
