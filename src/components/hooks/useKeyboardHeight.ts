import { useEffect, useState } from 'react';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';

/**
 * The on-screen keyboard's height, 0 while it is hidden: on iOS as soon as it is
 * about to move (so the layout moves with it), on Android once it has moved.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = getDeviceInfo().os === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
