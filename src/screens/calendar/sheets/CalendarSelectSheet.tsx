/*
 * Shows two groups of calendars in a bottom sheet and reports each toggle and each new colour
 * through callbacks. It works on local copies of both lists, so a choice shows at once without
 * waiting for new props. The content is first laid out invisibly to learn its height, and only
 * then put into the sheet. For a colour, tapping a row's icon remembers the row and opens a picker
 * in the global modal; the tapped swatch then updates the copy, is reported and closes the modal.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CalendarColorPair } from '../../../reducers/CalendarActionTypes';
import { BottomSheet, GlobalModal } from '../../../components/sheets';
import { Text } from '../../../components/Text';
import type { Theme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { colorIdOrder } from './calendarColorOrder';
import { MultiSelectionGroup, type CalendarOption } from './MultiSelectionGroup';

export interface CalendarSelectSheetProps {
  myCalenderOptions: readonly CalendarOption[];
  otherOptions: readonly CalendarOption[];
  /**
   * The keys are the colour ids on offer, and each entry holds a light and a dark shade.
   */
  colors: Readonly<Record<string, CalendarColorPair>>;
  /**
   * The flag is the state after the tap: true when the calendar has just been switched on.
   */
  onSelectCalendar: (accountId: string, calendarId: string, selected: boolean) => void;
  onChangeColor: (accountId: string, calendarId: string, colorId: string) => void;
  onSelDismiss: () => void;
  theme: Theme;
}

/**
 * Tells which of the two local lists a toggle or a new colour belongs to.
 */
type Section = 'mine' | 'other';

/**
 * The row whose colour is being picked. It is held by ids and not by position, so it can still be
 * found if the list changes while the picker is open.
 */
interface Remembered {
  accountId: string;
  calendarId: string;
  text: string;
  section: Section;
}

/**
 * Width and height of a swatch; half of it as the radius makes a circle.
 */
const SWATCH = 40;

/**
 * Copies each option and clears its edited mark, so the mark set by a toggle does not stay in this
 * sheet's state.
 */
const copies = (options: readonly CalendarOption[]) =>
  options.map((option) => ({ ...option, edited: false }));

/** Copies of a list, made again whenever the screen passes another list object. */
function useCopies(options: readonly CalendarOption[]) {
  // The source array is stored beside the copies, so a later render can tell by identity whether
  // the caller passed another one.
  const [state, setState] = useState(() => ({ from: options, list: copies(options) }));
  let current = state;
  // Setting state during render makes React render again at once, and storing the new source ends
  // the repetition. The comparison is by object, so a caller that builds a new array on every
  // render loses the local changes each time.
  if (state.from !== options) {
    current = { from: options, list: copies(options) };
    setState(current);
  }
  // The setter keeps the current source, so a local change is not mistaken for a new list and
  // overwritten on the next render.
  return [current.list, (list: CalendarOption[]) => setState({ from: options, list })] as const;
}

/**
 * Keeps no state and reports the id of the tapped swatch. The theme decides which shade of each
 * pair is painted.
 */
function ColorPicker({
  title,
  colors,
  theme,
  onChoose,
}: {
  title: string;
  colors: Readonly<Record<string, CalendarColorPair>>;
  theme: Theme;
  onChoose: (colorId: string) => void;
}) {
  const { spacing, fontSizes } = theme;
  return (
    <View
      testID="calendar-color-picker"
      style={{ padding: spacing.gutter, backgroundColor: theme.colors.card }}
    >
      <Text
        style={{
          color: theme.colors.textLight,
          fontSize: fontSizes.small,
          fontWeight: 'bold',
          marginBottom: spacing.medium,
        }}
      >
        {title}
      </Text>
      <View style={styles.swatches}>
        {colorIdOrder(colors).map((id) => (
          <Touchable
            key={id}
            testID={`calendar-color-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`Colour ${id}`}
            onPress={() => onChoose(id)}
            style={[
              styles.swatch,
              { backgroundColor: theme.dark ? colors[id]?.dark : colors[id]?.light, margin: spacing.small },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/** The calendar menu: shows, hides and recolours calendars, reporting each choice. */
export function CalendarSelectSheet({
  myCalenderOptions,
  otherOptions,
  colors,
  onSelectCalendar,
  onChangeColor,
  onSelDismiss,
  theme,
}: CalendarSelectSheetProps) {
  const [mine, setMine] = useCopies(myCalenderOptions);
  const [other, setOther] = useCopies(otherOptions);
  // Zero means not measured yet and selects the invisible first pass.
  const [height, setHeight] = useState(0);
  const [windowHeight] = useState(() => getDeviceInfo().window.height);
  const remembered = useRef<Remembered | undefined>(undefined);
  // The picker in the modal holds on to the callback from the render that opened it. Reading the
  // lists through this ref gives that older callback the latest rows, so a change made since then
  // isn't undone.
  const live = useRef({ mine, other });
  live.current = { mine, other };

  // Receives the group's whole new list, stores it, then reports the tapped row from that list.
  // Tapping a calendar that was off therefore reports true.
  const toggled = (section: Section) => (id: string, list: CalendarOption[]) => {
    (section === 'mine' ? setMine : setOther)(copies(list));
    const option = list.find((entry) => entry.id === id);
    if (option) onSelectCalendar(option.accountId, option.id, option.selected);
  };

  // Matches on account and calendar id together, since the calendar id alone might occur in more
  // than one account. The modal is hidden even when no row is remembered.
  const choose = (colorId: string) => {
    const calendar = remembered.current;
    if (calendar) {
      const recolour = (list: CalendarOption[]) =>
        list.map((option) =>
          option.accountId === calendar.accountId && option.id === calendar.calendarId
            ? { ...option, color: colors[colorId] }
            : option,
        );
      if (calendar.section === 'mine') setMine(recolour(live.current.mine));
      else setOther(recolour(live.current.other));
      // Cleared before the report, so a second tap on a swatch while the modal is closing changes
      // and reports nothing.
      remembered.current = undefined;
      onChangeColor(calendar.accountId, calendar.calendarId, colorId);
    }
    GlobalModal.hide();
  };

  const openPicker = (section: Section) => (option: CalendarOption) => {
    // Must be set before the picker opens, because the picker passes back nothing but a colour id.
    remembered.current = { accountId: option.accountId, calendarId: option.id, text: option.text, section };
    GlobalModal.show({
      noHeader: true,
      content: <ColorPicker title={option.text} colors={colors} theme={theme} onChoose={choose} />,
    });
  };

  // Rounds up so that no part of a pixel is cut off: 412.3 becomes 413. A height of 0 is ignored
  // because it would mean unmeasured, and an unchanged one causes no new render.
  const measure = (event: LayoutChangeEvent) => {
    const next = Math.ceil(event.nativeEvent.layout.height);
    if (next > 0 && next !== height) setHeight(next);
  };
  const header = [
    styles.header,
    { color: theme.colors.textDark, fontSize: theme.fontSizes.large, padding: theme.spacing.gutter },
  ];
  // The same element serves both passes, so its layout handler goes on adjusting the sheet's
  // height when rows are added or removed.
  const content = (
    <View
      testID="calendar-select-content"
      onLayout={measure}
      style={{ backgroundColor: theme.colors.primaryBackground, paddingBottom: theme.spacing.large }}
    >
      <Text style={header}>{Strings.MyCalendars}</Text>
      <MultiSelectionGroup
        options={mine}
        onPress={toggled('mine')}
        iconPress={openPicker('mine')}
        style={{ paddingHorizontal: theme.spacing.gutter }}
        textStyle={styles.rowText}
      />
      <Text style={header}>{Strings.OtherCalendars}</Text>
      <MultiSelectionGroup
        options={other}
        onPress={toggled('other')}
        iconPress={openPicker('other')}
        style={{ paddingHorizontal: theme.spacing.gutter }}
        textStyle={styles.rowText}
      />
    </View>
  );

  // This pass exists for its layout event alone: it can't be seen or touched, and the first
  // positive height replaces it with the real sheet.
  if (height === 0) {
    return (
      <View pointerEvents="none" style={[styles.measuring, { opacity: 0 }]}>
        {content}
      </View>
    );
  }
  // With box-none the layer takes no touches itself but lets its children receive them.
  return (
    <View
      testID="calendar-select-sheet"
      pointerEvents="box-none"
      style={[styles.layer, { height: windowHeight }]}
    >
      <BottomSheet height={height} surfaceColor={theme.colors.card} onClose={onSelDismiss}>
        {content}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontWeight: 'bold' },
  rowText: { fontWeight: 'normal' },
  measuring: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 100 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
});
