/*
 * Shows the split tabs in a horizontal strip that scrolls under a fixed underline: the tab resting
 * at the left edge is the highlighted one. Each SplitItem reports its layout, the measurements are
 * kept in a ref by entry id, and the snap offsets are computed from them on render. A tap scrolls,
 * highlights and then selects; a swipe highlights while moving and selects once it stops. The
 * highlighted index is state for drawing, whereas the chosen index is the last one selected, and
 * the two may differ during a scroll.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PortraitCircleContainer } from '../../../components/avatars';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { getHaptics } from '../../../platform/haptics';
import type { SubAccountEntry } from '../../../mail/AccountRecords';
import type { ShowLabel } from '../../../mail/labelListHelpers';
import { formatAvarar } from '../../../utilities/Utils';
import { CircleButton } from './CircleButton';
import { SplitItem } from './SplitItem';
import { flingChoice, highlightedIndex, snapOffsetOf, snapOffsets, tabListChange, tabText } from './tabStrip';

export interface InboxMenuProps {
  childLabels: readonly ShowLabel[];
  selectedSubAccounts: readonly SubAccountEntry[];
  onDark: boolean;
  isBreak: boolean;
  onSelectInboxLabel: (entry: ShowLabel) => void;
  setUserSettingsOpen: () => void;
  longPress: (name: string) => void;
  addSplitPress: () => void;
}

/**
 * Wait before selecting a tab after the list of tabs has changed, in milliseconds.
 */
const LIST_CHANGE_MS = 100;
const UNMEASURED_UNDERLINE = 20;
const AVATAR_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The snapping strip of split-inbox tabs, with the add-split button and the account avatar. */
export function InboxMenu(props: InboxMenuProps) {
  const { childLabels, selectedSubAccounts, onDark, isBreak } = props;
  const theme = useTheme();
  const { colors, spacing, tablet } = theme;
  const scroller = useRef<ScrollView>(null);
  // Lets the callbacks with few or no dependencies read the current labels and handler even when
  // they run later from a timer or a layout event.
  const live = useRef(props);
  live.current = props;
  // Values that must outlive a render without causing one: the last selected index, whether a tap
  // or list change started the scroll, the measured offsets and widths by id, and the previous ids
  // for comparing lists.
  const kept = useRef({
    chosen: 0,
    programmatic: false,
    offsets: new Map<string, number>(),
    widths: new Map<string, number>(),
    ids: childLabels.map((entry) => entry.id),
  });
  const [highlighted, setHighlighted] = useState(0);
  // Only a redraw trigger. Writing to the maps in the ref does not redraw, so getPosition raises
  // this count to have offsets, underline and spacer computed again.
  const [, setMeasured] = useState(0);
  // Width of the whole row, avatar included, since the layout handler sits on the outer View.
  const [stripWidth, setStripWidth] = useState(0);
  // Unnamed labels get no tab. Indexes in this component count the filtered list, so
  // currentOffsets and choose apply the same filter; without it an index would point at another
  // label.
  const entries = childLabels.filter((entry) => entry.name);
  const ids = entries.map((entry) => entry.id);
  const offsets = snapOffsets(ids, kept.current.offsets);

  const highlight = useCallback((index: number) => {
    setHighlighted((last) => {
      // Scroll events arrive many times per tab; returning the same value avoids repeated
      // animations and haptics.
      if (last === index) return last;
      LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
      // Vibrate only when the user's own scrolling changes the tab, not while a scroll begun by
      // selectIndex passes over others.
      if (!kept.current.programmatic)
        getHaptics().trigger('impactLight', {
          enableVibrateFallback: true,
          ignoreAndroidSystemSettings: false,
        });
      return index;
    });
  }, []);

  const currentOffsets = useCallback(() => {
    const now = live.current.childLabels.filter((entry) => entry.name).map((entry) => entry.id);
    return { now, offsets: snapOffsets(now, kept.current.offsets) };
  }, []);

  const choose = useCallback((index: number) => {
    const entry = live.current.childLabels.filter((candidate) => candidate.name)[index];
    // The list may have shrunk between scheduling and running, in which case nothing is selected
    // and chosen stays as it was.
    if (!entry) return;
    kept.current.chosen = index;
    live.current.onSelectInboxLabel(entry);
  }, []);

  const selectIndex = useCallback(
    (index: number) => {
      // Set before scrolling and highlighting, because highlight reads it to stay silent; it is
      // cleared when the momentum scroll ends.
      kept.current.programmatic = true;
      const { offsets: now } = currentOffsets();
      // An index just past the last offset goes to the end of the strip; any other index without
      // an offset falls back to the start.
      if (index === now.length) scroller.current?.scrollToEnd({ animated: true });
      else scroller.current?.scrollTo({ x: now[index] ?? 0, animated: true });
      highlight(index);
      // Deferred so that the scroll and the highlight are under way before the selection reaches
      // the parent.
      setTimeout(() => choose(index), 0);
    },
    [choose, currentOffsets, highlight],
  );

  // A string compares by value, so the effect below runs when the ids or their order change, not
  // for each new array. Ids must not contain a line break, or the split would give back different
  // ones.
  const idsKey = ids.join('\n');
  useEffect(() => {
    const previous = kept.current.ids;
    // Splitting an empty string would give one empty id, so an empty list is handled apart.
    const next = idsKey ? idsKey.split('\n') : [];
    kept.current.ids = next;
    if (previous.join('\n') === idsKey) return;
    // Passes the id that was chosen in the old list, which is why previous is read before the ref
    // is overwritten. The two select outcomes go through selectIndex and notify the parent;
    // 'highlight' only moves the index and the mark, as for a chosen tab that changed place.
    const change = tabListChange(previous, next, previous[kept.current.chosen]);
    if (change.kind === 'selectNew') setTimeout(() => selectIndex(change.index), LIST_CHANGE_MS);
    else if (change.kind === 'selectFirst') setTimeout(() => selectIndex(0), LIST_CHANGE_MS);
    else if (change.kind === 'highlight') {
      kept.current.chosen = change.index;
      highlight(change.index);
    } else if (change.kind === 'toStart') scroller.current?.scrollTo({ x: 0, animated: false });
  }, [idsKey, highlight, selectIndex]);

  const getPosition = useCallback(
    (event: LayoutChangeEvent, labelName: string) => {
      const entry = live.current.childLabels.find((candidate) => candidate.name === labelName);
      if (!entry) return;
      const { x, width } = event.nativeEvent.layout;
      // Stored by id although the item reports its name, so measurements survive reordering and
      // renaming. A name no longer in the list is ignored above.
      kept.current.offsets.set(entry.id, snapOffsetOf(x, tablet));
      kept.current.widths.set(entry.id, width);
      setMeasured((count) => count + 1);
      const { now } = currentOffsets();
      // When the chosen tab itself moves, for example because a tab before it grew, the strip
      // follows at once so that it stays over the underline.
      if (now[kept.current.chosen] === entry.id)
        scroller.current?.scrollTo({ x: snapOffsetOf(x, tablet), animated: false });
    },
    [currentOffsets, tablet],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const last = offsets[offsets.length - 1] ?? 0;
    // Free scrolling past the last tab is pulled back: with offsets 0, 90 and 170, a position of
    // 200 returns to 170.
    if (x > last) scroller.current?.scrollTo({ x: last, animated: false });
    highlight(highlightedIndex(offsets, x));
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Still moving, so a later event will settle it; a missing velocity counts as zero.
    if (Math.abs(event.nativeEvent.velocity?.x ?? 0) > 0) return;
    kept.current.programmatic = false;
    const choice = flingChoice(offsets, event.nativeEvent.contentOffset.x, kept.current.chosen);
    // A tap has already set chosen, so arriving at that same tab does not select it a second time.
    if (choice !== undefined && choice !== kept.current.chosen) choose(choice);
  };

  const highlightedId = ids[highlighted];
  const highlightedWidth = highlightedId ? kept.current.widths.get(highlightedId) : undefined;
  const lastId = ids[ids.length - 1];
  const lastWidth = lastId ? kept.current.widths.get(lastId) : undefined;
  const spacerBase = stripWidth - 40 - spacing.guttersmall - spacing.medium * 2;
  // Fills the space after the last tab so that it too can reach the left edge. With a strip of
  // 330, and guttersmall and medium both 10, the base is 260; a last tab of 80 leaves 180, an
  // unmeasured one 160. Before the first layout the result would be negative, hence the floor at
  // zero.
  const spacerWidth = Math.max(0, lastWidth === undefined ? spacerBase - 100 : spacerBase - lastWidth);
  const lineColor = onDark ? colors.white : colors.textDark;

  // The underline stays at one place and ignores touches; only its width follows the highlighted
  // tab, less spacing.small, or 20 until that tab is measured.
  return (
    <View
      testID="inbox-menu"
      style={[styles.row, { marginTop: tablet ? 5 : -10 }]}
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.strip}>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToOffsets={offsets}
          snapToEnd={false}
          decelerationRate={0}
          scrollEventThrottle={16}
          overScrollMode="always"
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          contentContainerStyle={[styles.tabs, { paddingLeft: spacing.guttersmall }]}
          accessibilityRole="tablist"
        >
          {entries.map((entry, index) => (
            <SplitItem
              key={entry.id}
              text={tabText(entry.name, entry.unreadCount)}
              selected={index === highlighted}
              onDark={onDark}
              onPress={() => selectIndex(index)}
              longPress={props.longPress}
              labelName={entry.name}
              getPosition={getPosition}
            />
          ))}
          <CircleButton
            testID="add-split-button"
            icon="add"
            label={Strings.CreateSplitInbox}
            size="xs"
            onPress={props.addSplitPress}
            style={{ backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.textLight }}
          />
          <View style={{ height: 40, width: spacerWidth }} />
        </ScrollView>
        <View
          pointerEvents="none"
          style={[
            styles.underline,
            {
              left: spacing.gutter,
              bottom: tablet ? 15 : 8,
              backgroundColor: lineColor,
              width: highlightedWidth ? highlightedWidth - spacing.small : UNMEASURED_UNDERLINE,
            },
          ]}
        />
      </View>
      <AccountAvatar entries={selectedSubAccounts} isBreak={isBreak} onPress={props.setUserSettingsOpen} />
    </View>
  );
}

const pictureOf = (uri: string) => (uri ? { uri } : undefined);

/**
 * With one account it shows that account's picture and name, with several a combined circle
 * labelled as all accounts, and with none it draws nothing.
 */
function AccountAvatar({
  entries,
  isBreak,
  onPress,
}: {
  entries: readonly SubAccountEntry[];
  isBreak: boolean;
  onPress: () => void;
}) {
  const { spacing } = useTheme();
  const [only] = entries;
  if (!only) return null;
  const several = entries.length > 1;
  return (
    <Touchable
      testID="inbox-account-avatar"
      accessibilityRole="button"
      accessibilityLabel={several ? Strings.AllAccounts : only.email}
      hitSlop={AVATAR_SLOP}
      onPress={onPress}
      // Clear of the tab strip, whose last label is cut at its edge.
      style={{ marginLeft: spacing.small, paddingRight: spacing.gutter }}
    >
      {several ? (
        <PortraitCircleContainer
          name={Strings.AllAccounts}
          multiImage={entries.map((entry) => entry.avatar)}
          multiName={entries.map((entry) => entry.name)}
          size="md"
          isBreak={isBreak}
        />
      ) : (
        <PortraitCircleContainer
          name={only.name}
          image={pictureOf(formatAvarar(only.email, only.avatar))}
          size="md"
          isBreak={isBreak}
        />
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  tabs: { alignItems: 'center' },
  underline: { position: 'absolute', height: 5, borderRadius: 2 },
});
