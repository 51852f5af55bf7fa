// What the settings screens with a rich-text editor share: the back key always taken by the
// screen, Android's window resized for the keyboard while the screen is shown, the editor's
// focus, the keyboard's height kept while the editor has the focus, the caret scrolled into view,
// and the steps of leaving and saving.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { headerBarHeight, type ScrollContainer } from '../../components/containers';
import type { EditorBridgeHandle, EditorToolbarHandle } from '../../components/editor/EditorBridge';
import { QuestionModal } from '../../components/sheets';
import { useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { BackHandler } from '../../platform/backHandler';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import { SoftInputMode } from '../../platform/softInputMode';

/** Without the keyboard up the caret is scrolled to once the layout has settled. */
export const CARET_SCROLL_MS = 500;
const TOO_LONG_BANNER_MS = 5000;
const FAILURE_BANNER_MS = 3000;

/** Leaves at once without a change; with one, only once the user agrees to drop it. */
export function leaveAsking(changed: boolean, leave: () => void): void {
  if (!changed) {
    leave();
    return;
  }
  QuestionModal.show({
    title: Strings.SignatureSaveTitle,
    isButtonHorizontal: true,
    secondaryButtonText: i18n.t('button.cancel'),
    primaryButtonText: i18n.t('button.okay'),
    primaryButtonPress: leave,
  });
}

/** Tells that the text is over the size the service takes, and saves nothing. */
export function showTooLong(text: string): void {
  GlobalAlert.show({ text, type: InlineBannerTypes.Error, duration: TOO_LONG_BANNER_MS });
}

/** After a save: leaves when the service took it, else tells the failure and stays. */
export function leaveIfSaved(accepted: boolean, leave: () => void): void {
  if (accepted) {
    leave();
    return;
  }
  GlobalAlert.show({ text: Strings.UpdateFail, type: InlineBannerTypes.Error, duration: FAILURE_BANNER_MS });
}

export interface EditorScreenOptions {
  /** The screen's back step, for the back key too. */
  back: () => void;
  /** Where the editor's content begins in the scroll area's content. */
  editorTop: () => number;
}

export interface EditorScreen {
  editor: RefObject<EditorBridgeHandle | null>;
  toolbar: RefObject<EditorToolbarHandle | null>;
  scroll: RefObject<ScrollContainer | null>;
  /** The editor has the focus. */
  focused: boolean;
  setFocus: (focused: boolean) => void;
  setEditPosition: (y: number) => void;
}

export function useEditorScreen({ back, editorTop }: EditorScreenOptions): EditorScreen {
  const theme = useTheme();
  const editor = useRef<EditorBridgeHandle | null>(null);
  const toolbar = useRef<EditorToolbarHandle | null>(null);
  const scroll = useRef<ScrollContainer | null>(null);
  const [focused, setFocused] = useState(false);
  const keyboardHeight = useRef(0);
  const focusedNow = useRef(false);
  const latest = useRef({ back, editorTop });
  useLayoutEffect(() => {
    latest.current = { back, editorTop };
  });

  useEffect(() => {
    const ios = getDeviceInfo().os === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      keyboardHeight.current = event.endCoordinates.height;
    });
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      if (!focusedNow.current) keyboardHeight.current = 0;
    });
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.back();
      return true;
    });
    const android = getDeviceInfo().os === 'android';
    if (android) SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    return () => {
      shown.remove();
      hidden.remove();
      backKey.remove();
      if (android) SoftInputMode.set(SoftInputMode.ADJUST_PAN);
    };
  }, []);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const setEditPosition = (y: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => scroll.current?.scrollToForEditor(latest.current.editorTop() + y, headerBarHeight(theme)),
      keyboardHeight.current > 0 ? 0 : CARET_SCROLL_MS,
    );
  };

  const setFocus = (next: boolean) => {
    focusedNow.current = next;
    setFocused(next);
  };

  return { editor, toolbar, scroll, focused, setFocus, setEditPosition };
}
