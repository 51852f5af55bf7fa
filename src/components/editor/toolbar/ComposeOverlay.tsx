// What the compose toolbar draws: the menu button area while the editor has the focus, the
// formatting bar while the format toggle is on as well, and below them the host's extra element.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAndroid } from '../../../platform/deviceInfo';
import { debounceFunc } from '../../../utilities/Utils';
import { useTheme } from '../../theme';
import { ComposeMenu } from './ComposeMenu';
import { FormattingBarOverlay } from './FormattingBarOverlay';
import { keepEditorFocus } from './formatting';
import type { ToolbarActions } from './useToolbarState';

export interface ComposeOverlayProps extends ToolbarActions {
  visible: boolean;
  activeFormats: readonly string[];
  currentColor: string;
  /**
   * Told the new state of the format toggle at each press. Losing the focus hides the bar without
   * a call.
   */
  onFormatActive: (flag: boolean) => void;
  /**
   * Leaving this or photoPressed out removes that button from the menu.
   */
  attachPressed?: () => void;
  photoPressed?: () => void;
  extraElement?: () => ReactNode;
}

/** A second press within this time of the last one is ignored. */
export const PRESS_GUARD_MS = 1000;
const MENU_RADIUS = 80;

/**
 * The menu is unmounted while visible is false, so it comes back folded. The format toggle is held
 * here instead and survives: if it was on when the focus went, the bar returns with the focus.
 */
export function ComposeOverlay(props: ComposeOverlayProps) {
  const { visible, attachPressed, photoPressed, extraElement } = props;
  const theme = useTheme();
  const [formatOn, setFormatOn] = useState(false);
  // The guards are made once, because a guard made anew at each render would not know of the last
  // press. Each takes the action as an argument, so it runs the callback of the current render.
  // Photo and attach have separate guards, so pressing one does not block the other.
  const [guarded] = useState(() => ({
    attach: debounceFunc((run: () => void) => run(), PRESS_GUARD_MS),
    photo: debounceFunc((run: () => void) => run(), PRESS_GUARD_MS),
  }));
  // On Android the whole overlay is pinned to the bottom edge and the menu takes its place in the
  // column above the bar. Elsewhere the overlay stays in the normal layout and the menu hangs
  // above its top edge, taking no height.
  const android = isAndroid();
  // Used only off Android, as the gap between the overlay's top edge and the menu.
  const lift = theme.spacing.large + (theme.tablet ? 48 : 40);
  return (
    <View pointerEvents="box-none" {...keepEditorFocus} style={android ? styles.overlay : undefined}>
      {visible ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.menuArea,
            android
              ? { marginRight: theme.spacing.large, marginBottom: theme.spacing.large }
              : { position: 'absolute', right: theme.spacing.large, bottom: '100%', marginBottom: lift },
          ]}
        >
          <ComposeMenu
            radius={MENU_RADIUS}
            formatActive={formatOn}
            formatPressed={() => {
              // Worked out once, so the local toggle and the host receive the same value.
              const next = !formatOn;
              setFormatOn(next);
              props.onFormatActive(next);
            }}
            photoPressed={photoPressed ? () => guarded.photo(photoPressed) : undefined}
            attachPressed={attachPressed ? () => guarded.attach(attachPressed) : undefined}
          />
        </View>
      ) : null}
      <FormattingBarOverlay
        visible={visible && formatOn}
        activeFormats={props.activeFormats}
        currentColor={props.currentColor}
        formattingMenuStyle={theme.shadows.shallow}
        formatButtonPressed={props.formatButtonPressed}
        onTextSizeSelect={props.onTextSizeSelect}
        onColorSelect={props.onColorSelect}
        onInsertLink={props.onInsertLink}
      />
      {extraElement?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  menuArea: { alignItems: 'flex-end' },
});
