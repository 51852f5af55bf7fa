// @vitest-environment jsdom
import '../../components/testing/realAnimations';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../test/databaseRecords';
import { deviceValue } from '../../../test/deviceKeys';
import { installForTest } from '../../../test/installForTest';
import { LightTheme } from '../../components/theme';
import { dragVertically } from '../../components/testing/verticalDrag';
import { DeviceField } from '../../config/AppConstants';
import { getConfettiPlayer, installConfettiPlayer } from '../../platform/confetti';
import { recordingConfettiPlayer } from '../../platform/confetti/recording';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { getNativeBridge, installNativeBridge } from '../../platform/nativeBridge';
import { recordingNativeBridge } from '../../platform/nativeBridge/recording';
import { rootReducer } from '../../reducers';
import { AppOnboarding } from './AppOnboarding';
import { advance, fakeAnimationClock } from '../../components/testing/animationClock';

// Runs the tutorial in a real stack navigator and store, on a faked clock the tests move by hand.
// openTutorial installs a recording bridge, linking and confetti player, then renders the tutorial
// alone or on top of a settings screen. The tests tap and drag through the pages and check three
// things: whether page 4 appears, when the welcome appears, and how the tutorial ends. The
// database is emptied before each test, because the tutorial stores its done mark there.
beforeEach(async () => {
  await emptyDatabase();
  fakeAnimationClock({ intervals: true });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so timers the screen clears on
  // its way out belong to that clock.
  cleanup();
  vi.useRealTimers();
});

const Stack = createStackNavigator();

/**
 * Opens the tutorial on top of itself as soon as it mounts, which gives going back a screen to
 * land on.
 */
function Settings() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  useEffect(() => navigation.navigate('SettingsAppOnboarding', { fromTutorials: true }), [navigation]);
  return <div data-testid="settings" />;
}

/** The tutorial as the onboarding stack shows it, or from the settings; `allowed` undefined: no native check. */
async function openTutorial({
  allowed,
  fromTutorials = false,
}: {
  allowed?: boolean;
  fromTutorials?: boolean;
}) {
  const bridge = recordingNativeBridge();
  installForTest(
    getNativeBridge,
    installNativeBridge,
    allowed === undefined
      ? bridge
      : { ...bridge, checkNotificationSettings: (answer) => answer({ enable: allowed }) },
  );
  const linking = installForTest(getLinking, installLinking, recordingLinking());
  const confetti = installForTest(getConfettiPlayer, installConfettiPlayer, recordingConfettiPlayer());
  // The app's own root reducer with thunk, so the tests can read onboardingDone as the app would
  // set it.
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {fromTutorials ? <Stack.Screen name="Settings" component={Settings} /> : null}
          <Stack.Screen
            name={fromTutorials ? 'SettingsAppOnboarding' : 'AppOnboarding'}
            component={AppOnboarding}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Gives the first effects time to run, among them the jump from the settings screen into the
  // tutorial.
  await advance(50);
  return { store, linking, confetti };
}

const footerTitle = () => screen.getByTestId('onboarding-title').textContent;
/**
 * Clicks by accessible name, then lets 20 ms pass so that short follow-up work is done before the
 * next check.
 */
async function tap(name: string) {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
  await advance(20);
}
/**
 * A negative dy drags upwards: the tests use -200 for a full pull and 60 for a drag the wrong way.
 */
async function pullUp(dy: number) {
  dragVertically(screen.getByTestId('onboarding-search-sheet'), {
    dy,
    // The drag moves the fake timers itself, as real time does not pass for them.
    advance: (ms) => vi.advanceTimersByTime(ms),
  });
  await advance(20);
}
const welcome = () => screen.queryByTestId('onboarding-finished') !== null;
const gone = () => screen.queryByTestId('app-onboarding') === null;

describe('the tutorial', () => {
  it('marks itself seen at once; Block does nothing; with notifications allowed pulling up on page 3 ends it, page 4 never shows', async () => {
    const { store, confetti } = await openTutorial({ allowed: true });
    // The mark is written asynchronously, so the stored value is polled until it appears.
    await vi.waitFor(async () => expect(await deviceValue(DeviceField.OnboardingTutorialsDone)).toBe('done'));
    expect(footerTitle()).toBe('Accept new contacts');
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: 'Block' })[0]!));
    // A full second leaves time for a page change to show, so the unchanged title means Block did
    // not move on.
    await advance(1000);
    expect(footerTitle()).toBe('Accept new contacts');
    await tap('Skip');
    await tap('Skip');
    expect(footerTitle()).toBe('Pull up to search');

    // A downward drag must not end the tutorial.
    await pullUp(60);
    expect(welcome()).toBe(false);
    await pullUp(-200);
    // The tick plays; the welcome shows when it ends.
    for (let step = 0; step < 300 && !welcome(); step += 1) await advance(10);
    // The loop above stops within 10 ms of the welcome or gives up after 300 steps, 3000 ms; in
    // that second case this line fails.
    expect(welcome()).toBe(true);
    // The title is still that of page 3, so page 4 was not put in between.
    expect(footerTitle()).toBe('Pull up to search');
    // Comparing the whole list also proves that the confetti was started exactly once.
    expect(confetti.runs.map((run) => run.options)).toEqual([
      expect.objectContaining({ count: 5000, duration: 2500, size: 2 }),
    ]);

    // Counted from the welcome: onboarding is still open after 3975 ms and done after 3995, so the
    // end is pinned to a window of 20 ms.
    await advance(3975);
    expect(store.getState().onboardingDone).toBe(false);
    await advance(20);
    expect(store.getState().onboardingDone).toBe(true);
    expect(confetti.runs[0]?.stopped).toBe(true);
  });

  it('with notifications not allowed page 4 shows; Get Notifications shows the welcome at once and opens the settings', async () => {
    const { linking } = await openTutorial({ allowed: false });
    // Three skips lead from page 1 over 2 and 3 to page 4, which shows because the check answered
    // false.
    await tap('Skip');
    await tap('Skip');
    await tap('Skip');
    expect(footerTitle()).toBe('Turn on notifications?');
    await tap('Get Notifications');
    // Only the 20 ms inside tap have passed, too few for the tick that No Thanks plays first in
    // the next test.
    expect(welcome()).toBe(true);
    expect(linking.settingsOpened).toBe(1);
  });

  it('No Thanks plays the tick before the welcome; a device without the check skips page 4', async () => {
    await openTutorial({ allowed: false });
    for (let skip = 0; skip < 3; skip += 1) await tap('Skip');
    await tap('No Thanks');
    // Right after the tap the tick is still playing; the 3000 ms that follow are enough for it to
    // end.
    expect(welcome()).toBe(false);
    await advance(3000);
    expect(welcome()).toBe(true);

    // The first tutorial has to be unmounted, or the queries would find elements of both.
    cleanup();
    await openTutorial({});
    // The third skip ends the tutorial here, where it opened page 4 above.
    for (let skip = 0; skip < 3; skip += 1) await tap('Skip');
    expect(welcome()).toBe(true);
  });

  it('from the settings: No Thanks plays the tick and goes back, never the welcome', async () => {
    await openTutorial({ allowed: false, fromTutorials: true });
    for (let skip = 0; skip < 3; skip += 1) await tap('Skip');
    await tap('No Thanks');
    // The tutorial stays on screen while the tick plays and goes back only afterwards.
    expect(gone()).toBe(false);
    await advance(3000);
    expect(gone()).toBe(true);
    expect(welcome()).toBe(false);
  });

  it('from the settings: pulling up on page 3 goes back 400 ms later', async () => {
    await openTutorial({ allowed: true, fromTutorials: true });
    await tap('Skip');
    await tap('Skip');
    await pullUp(-200);
    // pullUp lets 20 ms pass after the drag, so the checks fall at about 320 ms and, 150 ms later,
    // 470 ms, on either side of the 400.
    await advance(300);
    expect(gone()).toBe(false);
    await advance(150);
    expect(gone()).toBe(true);
    // A further wait makes sure that no welcome follows late.
    await advance(3000);
    expect(welcome()).toBe(false);
  });
});
