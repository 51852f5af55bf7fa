/*
 * Draws the inbox from props and dispatches nothing itself. The thread count and inboxZero decide
 * the body: threads give the list, no threads without inbox zero give grey placeholder bars, and
 * no threads with inbox zero leave the background in view. The cards header appears in each case,
 * inside the list or on its own. A shown reconnect banner also tells the cards about itself and
 * takes the place of the gradient.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { InlineBanner } from '../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { PlaceholderBox } from '../../components/animations/PlaceholderBox';
import { StatusBar } from '../../components/containers/StatusBar';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import { useTheme } from '../../components/theme';
import { InboxThreadListContainer } from './InboxThreadListContainer';
import type { LabelRecord, ThreadRecord } from '../../reducers/storeRecords';
import { isShowFeedView } from '../../mail/labelListHelpers';
import { InboxCards, type InboxCardsProps } from '../screening';
import { InboxFooter } from './footer/InboxFooter';
import { GRADIENT_FADE_RANGE } from './inboxRules';
import { InboxGradient } from './zero/InboxGradient';
import { InboxZeroBackground } from './zero/InboxZeroBackground';
import type { InboxSelection } from './useInboxSelection';
import type { ReconnectBanner } from './useReconnectBanner';

export interface InboxViewProps {
  /**
   * Only the count comes in as a prop; the list container reads the threads themselves from the
   * store. The count decides whether that container is mounted at all.
   */
  threadCount: number;
  inboxZero: boolean;
  /**
   * An animated value, so the background and gradient can follow it without a render for each
   * step.
   */
  fade: Animated.Value;
  banner: ReconnectBanner;
  selection: InboxSelection;
  selectedInboxLabels: readonly LabelRecord[];
  minimized: boolean;
  onSelectThread: (thread: ThreadRecord) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  addToLabel: (thread: ThreadRecord) => void;
  moveToSplit: (thread: ThreadRecord) => void;
  composePressed: () => void;
  onArchiveAll: () => void;
  onTrashAll: () => void;
}

/**
 * Each bar takes 70 plus a margin of 25, so nine of them cover 855 points; what runs past the
 * screen is clipped by its overflow style.
 */
const SKELETON_BARS = 9;

/**
 * Laid over the screen from just below the header. It ignores touches, so the cards and controls
 * drawn in the same area stay usable.
 */
function InboxSkeleton() {
  const { spacing } = useTheme();
  return (
    <View
      testID="inbox-skeleton"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { top: spacing.header + spacing.large, paddingHorizontal: spacing.gutter },
      ]}
    >
      {Array.from({ length: SKELETON_BARS }, (_, index) => (
        <PlaceholderBox key={index} height={70} style={{ marginBottom: 25 }} />
      ))}
    </View>
  );
}

/** Room under the top band, then the cards; the list's header, or alone while there is no thread. */
function InboxListHeader(props: InboxCardsProps) {
  const { spacing, tablet } = useTheme();
  // The room grows with the header: a header of 50 would give 80 on a phone and 100 on a tablet.
  return (
    <View style={{ paddingTop: spacing.header * (tablet ? 2 : 1.6) }}>
      <InboxCards {...props} />
    </View>
  );
}

/**
 * The order of the children matters, since later siblings are painted over earlier ones: the
 * skeleton and the inbox-zero background come first, and the footer comes last, above the list.
 */
function InboxViewDrawing(props: InboxViewProps) {
  const { threadCount, inboxZero, fade, banner, selection, selectedInboxLabels, minimized } = props;
  const { colors, spacing } = useTheme();
  const { window } = useDeviceFacts();
  // An empty list of addresses means there is nothing to reconnect. The banner stays in the tree
  // either way and is switched through its active prop.
  const bannerShown = banner.details.emails.length > 0;
  const feedView = isShowFeedView(selectedInboxLabels);
  // Clamping holds the opacity at the ends of the range when fade moves beyond them, where
  // interpolation would otherwise carry on past the limits.
  const gradientOpacity = fade.interpolate({ ...GRADIENT_FADE_RANGE, extrapolate: 'clamp' });
  // Taken out of selection so that the header below depends on this one function and is not
  // rebuilt for every change in what is selected.
  const { closeMultiSelect } = selection;
  // One element serves two places, of which just one is in use at a time: the list's header while
  // there are threads, or a direct child of the screen while there are none. Memoising it keeps
  // the list from getting a new header on each render.
  const header = useMemo(
    () => (
      <InboxListHeader
        closeMultiSelect={closeMultiSelect}
        inboxZero={inboxZero}
        openAuthenticate={bannerShown}
      />
    ),
    [closeMultiSelect, inboxZero, bannerShown],
  );
  return (
    <View testID="inbox" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      {threadCount === 0 && !inboxZero ? <InboxSkeleton /> : null}
      <StatusBar inboxZero={inboxZero} />
      <InboxZeroBackground opacity={fade} inboxZero={inboxZero} />
      <InlineBanner
        text={banner.details.text}
        boldText={banner.details.boldText || undefined}
        type={InlineBannerTypes.Error}
        onPress={banner.press}
        onClose={banner.close}
        active={bannerShown}
        duration={banner.details.duration}
        style={{ marginTop: spacing.header + spacing.guttersmall, marginHorizontal: spacing.guttersmall }}
        noSpace
        inboxZero={inboxZero}
      />
      {threadCount > 0 ? (
        <InboxThreadListContainer
          listHeight={window.height}
          selectThread={props.onSelectThread}
          selectedThreadList={selection.selectedThreadList}
          enableSelect={selection.enableSelect}
          selectMode={selection.selectEnabled}
          feedView={feedView}
          selectToggle={selection.toggleSelect}
          listFooterHeight={selection.selectEnabled ? 160 : spacing.header + 80}
          onScroll={props.onScroll}
          inboxZero={inboxZero}
          closeMultiSelect={selection.closeMultiSelect}
          ListHeader={header}
          addToLabel={props.addToLabel}
          moveToSplit={props.moveToSplit}
        />
      ) : null}
      {threadCount === 0 ? header : null}
      {bannerShown ? null : <InboxGradient opacity={gradientOpacity} />}
      <InboxFooter
        onComposePress={props.composePressed}
        onMarkAllAsDone={props.onArchiveAll}
        onMarkAllAsTrash={props.onTrashAll}
        onDark={inboxZero}
        shouldShowBulkAction={feedView && threadCount > 0}
        minimized={minimized && threadCount > 0}
      />
    </View>
  );
}

/**
 * Skips a redraw when every prop is identical to the last one, which is why the screen above keeps
 * its callbacks stable.
 */
export const InboxView = memo(InboxViewDrawing);

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
