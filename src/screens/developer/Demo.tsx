/*
 * Renders a scrolling list of buttons, each of which opens an overlay, a banner or another screen
 * with fixed sample data. A table of titles and handlers drives the list, so a new trial needs one
 * more entry and no new markup. Most handlers call shared overlay objects directly and leave no
 * state here. The captcha is the exception: it is a component mounted by this screen, shown and
 * dismissed through local state. Creating a test label is the one entry that depends on the store,
 * since it needs an account.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Alert, Button as PlatformButton, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DeveloperAction } from '../../actions/DeveloperAction';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { GlobalAlert } from '../../components/alerts';
import { GoogleReCaptcha } from '../../components/captcha/GoogleReCaptcha';
import { StatusBar } from '../../components/containers/StatusBar';
import { Loading } from '../../components/loading';
import { BlockAnimated } from '../../components/message/BlockAnimated';
import { ModalMenu } from '../../components/modal';
import { GlobalModal } from '../../components/sheets';
import { TabNotificationHandle as TabNotification } from '../../feedback/TabNotificationHandle';
import { useTheme } from '../../components/theme';
import { Toast } from '../../components/toast';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getLinking } from '../../platform/linking';
import type { AppDispatch, RootState } from '../../stores';
import { DEMO_ICS_ATTACHMENT } from './demoAttachment';
import { SvgTest } from './SvgTest';

/**
 * Loading has no end of its own in this trial, so the button hides it after these two seconds.
 */
const LOADING_SHOWN_MS = 2000;
const MAP = { latitude: 37.4847, longitude: 122.1477 };

/**
 * Narrows navigation to the one method used here, with any string as a route name. The compiler
 * therefore won't catch a misspelt route in the table below.
 */
type Navigate = { navigate: (name: string, params?: object) => void };

/** A button per overlay and shared screen, for trying them on a device. */
export function Demo() {
  const navigation = useNavigation<Navigate>();
  const dispatch = useDispatch<AppDispatch>();
  // Undefined when no account exists, which both disables the label button and guards its handler.
  const firstAccount = useSelector((state: RootState) => state.accounts[0]);
  const { spacing } = useTheme();
  // The captcha closes only when onDismiss sets this back to false.
  const [captchaShown, setCaptchaShown] = useState(false);
  const sheet = (content: React.ReactNode) => GlobalModal.show({ content });
  // Turns a label into a menu entry whose press names that label, which shows that the right entry
  // answered. All of them share one icon.
  const menuItem = (text: string) => ({
    text,
    icon: 'add',
    onPress: () => Alert.alert(`pressed testing ${text}!`),
  });
  // The scheme depends on the platform: iOS gets a maps: address with the point in its ll
  // parameter, anything else a geo: address, here geo:37.4847,122.1477.
  const openMap = () => {
    const { latitude, longitude } = MAP;
    const url =
      getDeviceInfo().os === 'ios' ? `maps://?ll=${latitude},${longitude}` : `geo:${latitude},${longitude}`;
    // openURL rejects when the address can't be opened, for example with no map app installed. The
    // empty catch turns that into a press without effect instead of an unhandled rejection.
    void getLinking()
      .openURL(url)
      .catch(() => undefined);
  };
  // Each title is also the React key of its button, so titles must be unique, leading spaces
  // included. "Create test label" is compared again where the buttons are drawn, so renaming it
  // here alone would stop it from being disabled without an account.
  const buttons: [string, () => void][] = [
    ['UI Components', () => navigation.navigate('UIComponents', {})],
    [
      'App Onboarding',
      () =>
        navigation.navigate('SettingsStack', {
          screen: 'SettingsAppOnboarding',
          params: { fromTutorials: true },
        }),
    ],
    ["What's New", () => navigation.navigate('WhatsNew', {})],
    ['go to icsFile', () => navigation.navigate('ICSFile', { attachment: DEMO_ICS_ATTACHMENT })],
    [
      'block animated',
      () =>
        sheet(
          <View testID="demo-block-area" style={styles.blockArea}>
            <View style={{ width: 65, height: 28 }}>
              <BlockAnimated blockStatus={1} onPress={() => {}} />
            </View>
          </View>,
        ),
    ],
    [
      'Create test label',
      () => firstAccount && void dispatch(DeveloperAction.createTestLabel(firstAccount.id)),
    ],
    [' Toast 1500ms', () => Toast.show('Toast')],
    [
      ' Toast 5000ms',
      () => Toast.show('I am a long toast message', 'action', () => Alert.alert('PRESSED ACTION!'), 5000),
    ],
    ['show modal', () => ModalMenu.show(['Delete', 'Mark as Spam', 'Add to Label'].map(menuItem))],
    [
      'Test Loading',
      () => {
        // The timer isn't tied to the screen: leaving within the two seconds still hides the
        // overlay. A second press during that time starts its own timer, but the first one hides
        // the overlay when it runs out.
        Loading.show('Loading Loading');
        setTimeout(() => Loading.hide(), LOADING_SHOWN_MS);
      },
    ],
    [
      'Tab Notification test',
      () => TabNotification.show({ text: 'testing', icon: 'undo', action: () => {}, duration: 3000 }),
    ],
    [
      'Tab Notification test two',
      () => TabNotification.show({ text: 'undo\narchive', icon: 'undo', action: () => {}, duration: 3000 }),
    ],
    ['Test Modal', () => sheet(<View testID="demo-black-square" style={styles.square} />)],
    ['Test Svg', () => sheet(<SvgTest />)],
    ['Test Alert', () => GlobalAlert.show(demoAlert())],
    ['Test Cover Alert', () => GlobalAlert.coverShow(demoAlert())],
    ['open map!', openMap],
    ['open GoogleReCaptcha', () => setCaptchaShown(true)],
  ];
  // The captcha lies outside the ScrollView, so it doesn't scroll away with the buttons.
  return (
    <View testID="demo" style={styles.screen}>
      <StatusBar />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingVertical: spacing.header + spacing.xlarge }]}
      >
        {buttons.map(([title, onPress]) => (
          <View key={title} style={styles.button}>
            <PlatformButton
              title={title}
              onPress={onPress}
              disabled={title === 'Create test label' && !firstAccount}
            />
          </View>
        ))}
      </ScrollView>
      <GoogleReCaptcha isVisible={captchaShown} onDismiss={() => setCaptchaShown(false)} />
    </View>
  );
}

/**
 * Returns a new object on every call, so the plain and the cover alert show the same content
 * without sharing one instance.
 */
function demoAlert() {
  return {
    text: 'Testing a message!',
    type: InlineBannerTypes.Warning,
    duration: 3000,
    actionText: 'Take a look',
    // Does nothing on purpose: the trial is about how the alert with its action text looks and
    // closes.
    action: () => {},
    onClose: () => {},
  };
}

/**
 * The fixed heights and sizes give the sheet trials a content of known size, such as the black
 * square of 200 by 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', gap: 8 },
  button: { minWidth: 220 },
  blockArea: { height: 500, alignItems: 'center', justifyContent: 'center' },
  square: { width: 200, height: 200, backgroundColor: 'black', alignSelf: 'center' },
});
