/*
 * Puts the split tabs and the search into one swipeable footer and picks the body by the current
 * search state. The state itself lives in useSearchSheetState: the footer reports opening and
 * closing to it, and its open flag goes back to the footer, the header and the bar. Measured
 * heights and the drag position flow the other way, from the footer and header into this
 * component, where they size the body.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type TextInput } from 'react-native';
import { SwipeableFooter } from '../../../components/swipeableFooter/SwipeableFooter';
import { useTheme } from '../../../components/theme';
import { BackHandler } from '../../../platform/backHandler';
import { SearchAttachment } from '../../search/attachment/SearchAttachment';
import { SearchContact } from '../../search/contact/SearchContact';
import { SearchLabelMenu } from '../../search/home/SearchLabelMenu';
import { SearchSheetHeader } from '../../search/SearchSheetHeader';
import { SearchStack } from '../../search/searchSheetRules';
import { SearchThread } from '../../search/thread/SearchThread';
import { useSearchSheetState } from '../../search/useSearchSheetState';
import { InboxSearchBar } from './InboxSearchBar';
import { InboxSearchSuggestions } from './InboxSearchSuggestions';

export interface InboxSearchSheetProps {
  onDark: boolean;
  minimized: boolean;
  header: ReactNode;
  composeButton: ReactNode;
}

/**
 * Body height used until the footer has reported its open snap point.
 */
const BODY_BEFORE_MEASURE = 1000;

/**
 * The inbox's footer sheet: the split tabs closed; the search (bar, chips, one of four states) open.
 * The typed text is read by the bar and the states that show results, not here.
 */
export function InboxSearchSheet({ onDark, minimized, header, composeButton }: InboxSearchSheetProps) {
  const theme = useTheme();
  const inboxFocused = useIsFocused();
  const inputRef = useRef<TextInput>(null);
  const sheet = useSearchSheetState(inputRef);
  const { searchStack, open, onSearchInputFocus } = sheet;
  // Filled by the footer, closed stop first and open stop second; empty until it has measured
  // itself.
  const [snapPoints, setSnapPoints] = useState<number[]>([]);
  const [inputFocused, setInputFocused] = useState(false);
  // Compared with closedHeight below, to learn how much further down the search bar reaches than
  // the closed header.
  const [barHeight, setBarHeight] = useState(0);
  const [closedHeight, setClosedHeight] = useState(0);
  // Created once through the initialiser. Dragging sets this value directly, so the header can
  // follow the finger without a render for each movement.
  const [position] = useState(() => new Animated.Value(0));
  const atHome = searchStack === SearchStack.label;

  const { onBack } = sheet;
  useEffect(() => {
    // Take the hardware back button only while the inbox has focus and the open search is away
    // from its home state; otherwise the press is left to other handlers.
    if (!inboxFocused || !open || atHome) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Marks the press as handled, so that it does not also leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [inboxFocused, open, atHome, onBack]);

  const [closedStop = 0, openStop] = snapPoints;
  const spacing = theme.spacing.footer === 0 ? 3 * theme.spacing.header : theme.spacing.header;
  // Travel between the two stops plus the spacing. With stops 100 and 700 and a header spacing of
  // 16, the body is 616 high; with a footer spacing of 0 the header spacing counts three times,
  // giving 648.
  const bodyHeight = openStop === undefined ? BODY_BEFORE_MEASURE : openStop - closedStop + spacing;
  // Focus is recorded twice: here to show the suggestions, and in the sheet's state for its own
  // handling. A stable callback also keeps the memoised bar from redrawing needlessly.
  const onFocus = useCallback(() => {
    setInputFocused(true);
    onSearchInputFocus();
  }, [onSearchInputFocus]);
  const onBlur = useCallback(() => setInputFocused(false), []);

  const bar = (
    <InboxSearchBar
      searchStack={searchStack}
      isOpen={open}
      inputRef={inputRef}
      onBack={onBack}
      onClear={sheet.close}
      onSearchInputFocus={onFocus}
      onSearchInputBlur={onBlur}
      onInputChange={sheet.onInputChange}
      onSelectSearchPrefixes={sheet.onSelectSearchPrefixes}
    />
  );

  // The position is shifted by the closed stop, so the header sees 0 when closed. The body is
  // padded by the extra height of the bar: a bar of 100 over a closed header of 60 gives 40, and a
  // shorter bar gives none. Suggestions need both the thread state and a focused input.
  return (
    <SwipeableFooter
      id="inbox"
      header={
        <SearchSheetHeader
          position={position}
          open={open}
          bar={bar}
          divider={searchStack !== SearchStack.contact && searchStack !== SearchStack.attachment}
          closedHeader={
            <View onLayout={(event) => setClosedHeight(event.nativeEvent.layout.height)}>{header}</View>
          }
          onBarLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        />
      }
      fadeHeader={false}
      onPosition={(value) => position.setValue(value - closedStop)}
      composeButton={composeButton}
      onDark={onDark}
      minimized={minimized}
      isOpenMain={open}
      onOpen={sheet.opened}
      onClose={sheet.closed}
      setSnapPoints={setSnapPoints}
      fixedBottomContent={
        searchStack === SearchStack.thread && inputFocused ? (
          <InboxSearchSuggestions onSelectSuggestion={sheet.onSelectSuggestion} />
        ) : null
      }
    >
      <View
        testID="inbox-search-content"
        pointerEvents={open ? 'auto' : 'none'}
        style={{ height: bodyHeight, paddingTop: Math.max(0, barHeight - closedHeight) }}
      >
        {atHome ? (
          <SearchLabelMenu router={sheet.onRouteChange} />
        ) : searchStack === SearchStack.thread ? (
          <SearchThread closeMultiSelectRef={sheet.closeMultiSelect} />
        ) : searchStack === SearchStack.contact ? (
          <SearchContact />
        ) : (
          <SearchAttachment />
        )}
      </View>
    </SwipeableFooter>
  );
}
