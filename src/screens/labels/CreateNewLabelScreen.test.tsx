// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installForTest } from '../../../test/installForTest';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler } from '../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard, type RecordingKeyboard } from '../../platform/keyboard/recording';
import { rootReducer } from '../../reducers';
import { byTestId } from '../../components/testing/press';
import { CreateNewLabelScreen } from './CreateNewLabelScreen';

/**
 * Replaced before each test, so no keyboard state carries over from one case to the next.
 */
let keyboard: RecordingKeyboard;

// Both recordings must be installed before the screen renders, because it subscribes to the back
// button and the keyboard when it mounts.
beforeEach(() => {
  installForTest(getBackHandler, installBackHandler, recordingBackHandler());
  keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
});

afterEach(() => {
  cleanup();
  resetDeviceInfo();
});

/**
 * Renders over a fresh store with no threads, which is enough here since nothing is saved. Returns
 * the outer avoiding view, the element whose margin or padding follows the keyboard.
 */
function renderScreen() {
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  const { container } = render(
    <Provider store={store}>
      <CreateNewLabelScreen currentThreads={[]} onClose={() => undefined} onSuccess={() => undefined} />
    </Provider>,
  );
  return byTestId(container, 'create-label');
}

describe('CreateNewLabelScreen and the keyboard', () => {
  it('moves up by a smaller height on Android and by space at the bottom on iOS', () => {
    // The system is set before rendering because the screen reads it during render to choose its
    // avoidance behaviour.
    setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
    const android = renderScreen();
    act(() => keyboard.show(300));
    expect(android.style.marginBottom).toBe('300px');
    act(() => keyboard.hide());
    expect(android.style.marginBottom).toBe('');
    // Unmounts the Android screen so that only the iOS one reacts to the next keyboard event.
    cleanup();

    setDeviceInfo({ os: 'ios', window: { width: 400, height: 800 } });
    const ios = renderScreen();
    act(() => keyboard.show(300));
    expect(ios.style.paddingBottom).toBe('300px');
  });

  it('stays where it is while the keyboard floats, and moves again for a full-width one', () => {
    setDeviceInfo({ os: 'ios', isTablet: true, window: { width: 1024, height: 768 } });
    const screen = renderScreen();
    // A keyboard 320 wide in a window of 1024 counts as floating, so avoidance is switched off and
    // no padding appears.
    act(() => keyboard.show(260, 320));
    expect(screen.style.paddingBottom).toBe('');
    // Given without a width, the keyboard counts as full-width; this also shows that the floating
    // state is left again.
    act(() => keyboard.show(300));
    expect(screen.style.paddingBottom).toBe('300px');
  });
});
