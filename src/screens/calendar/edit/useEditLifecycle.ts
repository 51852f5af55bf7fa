// What the edit screen holds while it is open: the keyboard's height, the window resizing with
// the keyboard on Android, the title's first focus and the back key. The first focus comes once
// the opening has settled, on a busy device after the user may have put the focus in a field:
// it is then dropped, so the rest of the typing stays in that field.
import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useFirstFocus } from '../../../components/inputs/useFirstFocus';
import { BackHandler } from '../../../platform/backHandler';
import { isAndroid, isIos } from '../../../platform/deviceInfo';
import { Keyboard } from '../../../platform/keyboard';
import { SoftInputMode } from '../../../platform/softInputMode';
import { InteractionManager } from '../../../utilities/Utils';

export function useEditLifecycle({
  title,
  guest,
  onBack,
}: {
  title: RefObject<TextInput | null>;
  /** The Who input, which gives up the focus when the keyboard goes. */
  guest: RefObject<TextInput | null>;
  /** True when the press was handled. */
  onBack: () => boolean;
}): {
  keyboardUp: () => boolean;
  /** For the `onFocus` of every field but the title. */
  onFieldFocus: () => void;
} {
  const keyboardHeight = useRef(0);
  const firstFocus = useFirstFocus();
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    const ios = isIos();
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      keyboardHeight.current = event.endCoordinates.height;
    });
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      keyboardHeight.current = 0;
      guest.current?.blur();
    });
    const android = isAndroid();
    if (android) SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    InteractionManager.runAfterInteractions(() => firstFocus.focus(title));
    const key = BackHandler.addEventListener('hardwareBackPress', () => back.current());
    return () => {
      shown.remove();
      hidden.remove();
      key.remove();
      if (android) SoftInputMode.set(SoftInputMode.ADJUST_PAN);
    };
  }, [title, guest, firstFocus]);

  return { keyboardUp: () => keyboardHeight.current > 0, onFieldFocus: firstFocus.onFieldFocus };
}
