/*
 * Lists the custom labels of the threads' account and puts them on the threads or takes them off,
 * one tap at a time. The label list comes from the store, and an effect then reads the threads'
 * records to work out which rows are ticked. A tap changes the local tick and dispatches the move
 * without waiting for it, so there is no separate save step. Once the list is long enough a search
 * field appears, whose text and focus state together decide which rows are shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ThreadAction } from '../../actions/ThreadAction';
import { ThreadRecordAction } from '../../actions/ThreadRecordAction';
import { Strings } from '../../config/Strings';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { SvgIcon } from '../../components/icons';
import { RadioButton } from '../../components/inputs/RadioButton';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import {
  folderListOf,
  labelStatusOf,
  searchLabels,
  SEARCH_FROM,
} from '../../components/labelPicker/labelChecks';

export interface LabelPickerProps {
  /**
   * Keep the same array between renders while the threads are unchanged: a new one restarts the
   * effect that reads the records and resets the ticks from them. The first thread decides the
   * account.
   */
  threadList: readonly ThreadRecord[];
  successFun: () => void;
  openCreateNewLabelScreen: (threads: readonly ThreadRecord[]) => void;
  closeModal: () => void;
}

/** The account's custom labels, each ticked when every thread carries it; a tap adds or removes it at once. */
export function LabelPicker({
  threadList,
  successFun,
  openCreateNewLabelScreen,
  closeModal,
}: LabelPickerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const labels = useSelector((state: RootState) => state.labels);
  const { colors, spacing, fontSizes } = useTheme();
  const accountId = threadList[0]?.accountId ?? '';
  // The ids joined into one string compare by value, so a new labels array with the same ids in
  // the same order does not rebuild the list. That in turn keeps the effect below from running
  // again.
  const labelIdsKey = labels.map((label) => label.labelId).join('\n');
  // The list follows the label ids and the threads, not every count change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const folderList = useMemo(() => folderListOf(labels, accountId), [labelIdsKey, accountId]);
  // Keyed by label id. It is empty until the records have been read, and a missing id shows as not
  // ticked.
  const [labelStatus, setLabelStatus] = useState<Record<string, boolean>>({});
  const [labelQuery, setLabelQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // The initialiser creates a single animated value that is kept for as long as the picker is
  // mounted; a new one on each render would lose the fade in progress.
  const [clearOpacity] = useState(() => new Animated.Value(0));
  const field = useRef<TextInput>(null);

  useEffect(() => {
    // Guards against a late answer: if the threads or the list change, or the picker closes,
    // before the records arrive, the cleanup clears this flag and the old result is dropped
    // instead of overwriting newer ticks.
    let current = true;
    void ThreadRecordAction.currentThreadRecords(threadList).then((records) => {
      if (current) setLabelStatus(labelStatusOf(folderList, records));
    });
    return () => {
      current = false;
    };
  }, [folderList, threadList]);

  // Focusing the empty search field clears the rows until something is typed. With text in the
  // field, or when no search is under way, searchLabels decides what is shown.
  const shown = searching && !labelQuery ? [] : searchLabels(folderList, labelQuery);

  // Flips one label for all the threads together. If only some of them carry it the row is not
  // ticked, so the tap adds it to the whole list rather than removing it.
  const toggle = (labelId: string) => {
    const checked = !labelStatus[labelId];
    // The tick changes before the dispatch, so the row responds without waiting for the move to
    // finish.
    setLabelStatus((status) => ({ ...status, [labelId]: checked }));
    // Exactly one of the two id lists is filled: ticking "x" sends it in addLabelIds with an empty
    // delLabelIds, and unticking does the reverse.
    void dispatch(
      ThreadAction.moveToFolder({
        accountId,
        threads: threadList,
        addLabelIds: checked ? [labelId] : [],
        delLabelIds: checked ? [] : [labelId],
        enableUndo: false,
      }),
    );
    // Only additions are reported; taking a label off sends no event.
    if (checked) void reportEvent(AnalyticsEvents.AddLabel);
  };

  const fadeClear = (toValue: number, duration: number) =>
    Animated.timing(clearOpacity, { toValue, duration, useNativeDriver: false }).start();

  return (
    <View testID="label-picker" style={{ flex: 1, backgroundColor: colors.card }}>
      <View style={[styles.header, { padding: spacing.gutter }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => {
            // successFun runs before closeModal, while the picker is still on screen.
            successFun();
            closeModal();
          }}
        >
          <SvgIcon icon="close" size="md" color={colors.textDark} />
        </Touchable>
        <Text style={[styles.title, { color: colors.textDark, fontSize: fontSizes.large }]}>
          {Strings.Labels}
        </Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.CreateLabel}
          onPress={() => openCreateNewLabelScreen(threadList)}
        >
          <SvgIcon icon="add" size="md" color={colors.textDark} />
        </Touchable>
      </View>
      {folderList.length >= SEARCH_FROM ? (
        <View
          style={[styles.search, { borderBottomColor: colors.divider, paddingHorizontal: spacing.gutter }]}
        >
          <TextInput
            ref={field}
            accessibilityLabel="Search"
            placeholder="Search"
            value={labelQuery}
            onFocus={() => {
              setSearching(true);
              // With text already in the field the clear button is visible from the earlier focus,
              // so the fade is needed only for an empty query.
              if (!labelQuery) fadeClear(1, 200);
            }}
            onChangeText={setLabelQuery}
            style={[styles.searchField, { color: colors.textDark }]}
          />
          <Animated.View style={{ opacity: clearOpacity }}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => {
                // Both states have to be reset to bring the full list back: an empty query with
                // searching still true would show no rows.
                setLabelQuery('');
                setSearching(false);
                // Blurring matters because searching is set by the focus event; a field that
                // stayed focused would not fire it on the next tap, and the clear button would not
                // fade in again.
                field.current?.blur();
                fadeClear(0, 10);
              }}
            >
              <SvgIcon icon="clear" size="sm" color={colors.textMedium} />
            </Touchable>
          </Animated.View>
        </View>
      ) : null}
      {shown.map((label) => (
        <View
          key={label.labelId}
          style={[styles.row, { paddingHorizontal: spacing.gutter, gap: spacing.medium }]}
        >
          <RadioButton
            active={labelStatus[label.labelId] === true}
            accessibilityLabel={label.name}
            onPress={() => toggle(label.labelId)}
          />
          <Text style={{ color: colors.textDark, fontSize: fontSizes.medium }}>{label.name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  searchField: { flex: 1, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
});
