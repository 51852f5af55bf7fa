// @vitest-environment jsdom
import '../../components/testing/realAnimations';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../test/databaseRecords';
import { deviceValue } from '../../../test/deviceKeys';
import { installForTest } from '../../../test/installForTest';
import { LightTheme, type Theme } from '../../components/theme';
import { DeviceField } from '../../config/AppConstants';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { WhatsNew } from './WhatsNew';
import { advance, fakeAnimationClock } from '../../components/testing/animationClock';

// The database is emptied so that a "done" left by an earlier test can't pass for this one's. From
// here on the tests move time themselves through advance.
beforeEach(async () => {
  await emptyDatabase();
  fakeAnimationClock();
});

// Unmounting comes before the real timers return, so the screen is gone by the time the clock
// changes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

const Stack = createStackNavigator();
/**
 * Lets a test read the route stack from outside the tree; the navigation inside Start and Inbox is
 * a local one that hides this name.
 */
const navigation = createNavigationContainerRef();

/** Where the app was before the inbox: a screen that goes back one screen too many lands here. */
function Start() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // Start stays in the stack beneath Inbox, so a return too far would be visible in the routes.
  useEffect(() => navigation.navigate('Inbox'), [navigation]);
  return null;
}

function Inbox() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  // The parameters are deliberately meaningless: the page shown must not depend on them.
  useEffect(
    () => navigation.navigate('WhatsNew', { whatsnew: { anything: ['the service sent'] } }),
    [navigation],
  );
  return null;
}

/**
 * The recording linking is installed before rendering, so opened links are noted in the result
 * this returns. The tablet layout is switched by the theme, while the window keeps its phone size.
 */
async function openWhatsNew(tablet = false) {
  const linking = installForTest(getLinking, installLinking, recordingLinking());
  setDeviceInfo({ os: 'android', window: { width: 411, height: 823 } });
  const theme: Theme = { ...LightTheme, tablet };
  render(
    <NavigationContainer ref={navigation} theme={theme}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Inbox" component={Inbox} />
        <Stack.Screen name="WhatsNew" component={WhatsNew} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(20);
  return linking;
}

/**
 * Matches the whole id, so the "whats-new-empty" view shown before the pages are set doesn't count
 * as open.
 */
const open = () => screen.queryByTestId('whats-new') !== null;
const tap = async (name: string) => {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
  await advance(1);
};

describe("what's new", () => {
  it('shows the Calendars page whatever the service sent and marks the tutorial seen', async () => {
    await openWhatsNew();
    screen.getByText('Calendar Has Arrived!');
    // The screen doesn't wait for the mark to be stored, so the test has to poll for it.
    await vi.waitFor(async () => expect(await deviceValue(DeviceField.OnboardingTutorialsDone)).toBe('done'));
  });

  it('"Leave a Review" opens the store page at once and closes after the 200 ms fade', async () => {
    const linking = await openWhatsNew();
    await tap('Leave a Review');
    await advance(1);
    // Only 2 ms have passed since the tap, so the link can't have waited for the fade.
    expect(linking.opened).toEqual(['https://play.google.com/store/apps/details?id=com.brovik.mail']);
    // 152 ms after the tap the 200 ms fade still runs; the next step brings it to 252 ms, past the
    // end.
    await advance(150);
    expect(open()).toBe(true);
    await advance(100);
    expect(open()).toBe(false);
  });

  it('"Not Now" only closes after the fade; the close button closes at once', async () => {
    const linking = await openWhatsNew();
    await tap('Not Now');
    expect(open()).toBe(true);
    await advance(250);
    expect(open()).toBe(false);
    expect(linking.opened).toEqual([]);

    // A fresh mount is needed, as the first screen has already left.
    cleanup();
    await openWhatsNew();
    await tap('close');
    expect(open()).toBe(false);
  });

  it.each(['Leave a Review', 'Not Now', 'close'])(
    'a double tap on "%s" closes the pages once and opens the store page at most once',
    async (name) => {
      const linking = await openWhatsNew();
      const button = screen.getByRole('button', { name });
      // Both clicks fall in one act, before the screen can render again. A guard kept in state
      // would still hold its old value at the second click.
      await act(async () => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await advance(300);
      expect(open()).toBe(false);
      expect(linking.opened).toHaveLength(name === 'Leave a Review' ? 1 : 0);
      // Back to the inbox, not beyond it.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Start', 'Inbox']);
    },
  );

  // The window is still 411 × 823 here, so a width of 436 can't have come from it.
  it('on a tablet the carousel is a 436 × 600 box and the animation 316 wide', async () => {
    await openWhatsNew(true);
    const style = (id: string) => screen.getByTestId(id).style;
    expect([style('whats-new').width, style('whats-new').height]).toEqual(['436px', '600px']);
    expect(style('whats-new-animation').width).toBe('316px');
  });
});
