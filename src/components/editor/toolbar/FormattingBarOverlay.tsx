// The sliding formatting bar: in and out in 220 ms, present only while shown or sliding, with
// the size list, the palette and the link dialog it opens.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CenterModalView, SimpleBottomModalView } from '../../modal/ModalViews';
import { useTheme } from '../../theme';
import { ComposeColorModal } from './ComposeColorModal';
import { ComposeLinkModal } from './ComposeLinkModal';
import { ComposeTextSizeModal } from './ComposeTextSizeModal';
import { keepEditorFocus } from './formatting';
import { FormattingMenu } from './FormattingMenu';

export interface FormattingBarOverlayProps {
  visible: boolean;
  activeFormats: readonly string[];
  currentColor: string;
  /**
   * Comes after the bar's own background, so it can replace it.
   */
  formattingMenuStyle?: StyleProp<ViewStyle>;
  formatButtonPressed: (name: string) => void;
  onTextSizeSelect: (value: string) => void;
  onColorSelect: (color: string) => void;
  onInsertLink: (text: string, url: string) => void;
}

export const BAR_SLIDE_MS = 220;

export function FormattingBarOverlay(props: FormattingBarOverlayProps) {
  const { visible, activeFormats, currentColor, formattingMenuStyle } = props;
  const theme = useTheme();
  // Also the distance of the slide: moved down by its full height, the bar lies wholly outside the
  // clipping box around it.
  const barHeight = (theme.tablet ? 28 : 24) + 2 * theme.spacing.large;
  // Follows visible with a delay on the way out, so the bar stays mounted and keeps its space
  // until it has slid away.
  const [present, setPresent] = useState(visible);
  // Starts at the hidden position, so a bar that is visible from the first render slides in too.
  const [offset] = useState(() => new Animated.Value(barHeight));
  // Serves as the link dialog's key; only the fact that it changes matters, not the number.
  const [linkOpenings, setLinkOpenings] = useState(0);
  const sizes = useRef<SimpleBottomModalView | null>(null);
  const palette = useRef<SimpleBottomModalView | null>(null);
  const link = useRef<CenterModalView | null>(null);

  useEffect(() => {
    // Mounts the bar at the start of the slide in; waiting for the end would leave nothing to see
    // moving.
    if (visible) setPresent(true);
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : barHeight,
      duration: BAR_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      // A stopped slide reports finished as false. If the bar is called back 100 ms into sliding
      // out, the cleanup stops that slide, this test fails and the bar stays mounted while the new
      // slide brings it up. The second condition keeps a completed slide in from removing it.
      if (finished && !visible) setPresent(false);
    });
    return () => slide.stop();
  }, [visible, offset, barHeight]);

  // All three pickers are shown through their refs, so opening the size list or the palette
  // changes no state here.
  const open = (picker: 'link' | 'color' | 'size') => {
    if (picker === 'size') sizes.current?.show();
    else if (picker === 'color') palette.current?.show();
    else {
      // The new key replaces the dialog with a fresh one, which clears the text and address of the
      // last opening.
      setLinkOpenings((count) => count + 1);
      link.current?.show();
    }
  };

  return (
    <>
      <View
        pointerEvents="box-none"
        {...keepEditorFocus}
        style={{ height: present ? barHeight : 0, overflow: 'hidden' }}
      >
        {present ? (
          <Animated.View
            testID="formatting-bar"
            pointerEvents="box-none"
            style={[styles.bar, { height: barHeight, transform: [{ translateY: offset }] }]}
          >
            <FormattingMenu
              activeFormats={activeFormats}
              style={[{ backgroundColor: theme.colors.primaryBackground }, formattingMenuStyle]}
              onStyle={props.formatButtonPressed}
              onOpen={open}
            />
          </Animated.View>
        ) : null}
      </View>
      <SimpleBottomModalView ref={sizes}>
        <ComposeTextSizeModal
          onPress={(value) => {
            // The choice is passed on before the sheet is dismissed, and the dismissal does not
            // wait for a result.
            props.onTextSizeSelect(value);
            sizes.current?.dismiss();
          }}
        />
      </SimpleBottomModalView>
      <SimpleBottomModalView ref={palette}>
        <ComposeColorModal
          currentColor={currentColor}
          onPress={(color) => {
            // The palette stays open until a colour is chosen or the sheet is otherwise closed,
            // and its ring moves only once currentColor changes.
            props.onColorSelect(color);
            palette.current?.dismiss();
          }}
        />
      </SimpleBottomModalView>
      <CenterModalView ref={link}>
        <ComposeLinkModal
          key={linkOpenings}
          closeModal={() => link.current?.dismiss()}
          insertLink={props.onInsertLink}
        />
      </CenterModalView>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
});
