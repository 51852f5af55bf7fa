// The start-a-break screen: rises from the bottom over the app, keeps the break's entries
// until "Start Break" sends them.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { nativeDriverAvailable } from '../../components/animations/nativeDriver';
import { Loading } from '../../components/loading';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { InteractionManager } from '../../utilities/Utils';
import { startEntries } from './breakEntries';
import { InboxBreakOpenCoverView } from './InboxBreakOpenCoverView';
import { deleteRecentReplies, startBreak } from './startBreak';

const RISE_MS = 300;
/**
 * Keeps the loading layer up for half a second after the navigation call, so that the change of
 * screens happens beneath it.
 */
const LOADING_AFTER_MS = 500;

/**
 * Owns the entries and the two switches until the break starts; nothing is sent while the user
 * edits, except that deleting a recent text goes out at once.
 */
function InboxBreakOpenCoverComponent() {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const recentMessage = useSelector((state: RootState) => state.inboxBreakMessage);
  // Built once from the accounts present at the first render. Later renders keep the user's edits
  // and do not rebuild the list from the store.
  const [entries, setEntries] = useState(() => startEntries(accounts.map((account) => account.id)));
  const [enableMessage, setEnableMessage] = useState(false);
  const [openAdvanced, setOpenAdvanced] = useState(false);

  // The recent texts are requested on mount and reach the screen through the store selector above,
  // so the editor is usable before they arrive.
  useEffect(() => {
    void dispatch(SettingsAction.getInboxBreakMessage());
  }, [dispatch]);

  // Shows the loading layer, sends the entries and returns to the inbox. An error is caught and
  // logged, so the steps after it still run and the loading layer is hidden in either case.
  const start = async () => {
    Loading.show(Strings.Saving);
    try {
      await dispatch(startBreak(entries, enableMessage));
    } catch (error) {
      Logger.error(`${LogOrigin.Screen} > startBreak : ${errorMessage(error)}`);
    }
    InteractionManager.runAfterInteractions(() => {
      // The inbox lies in the stack under this modal: back to it, whatever was opened over it.
      Router.navigate('MasterStack', { screen: 'Inbox', params: {}, pop: true });
      setTimeout(() => Loading.hide(), LOADING_AFTER_MS);
    });
  };

  return (
    <InboxBreakOpenCoverView
      accounts={accounts}
      recentMessage={recentMessage}
      breakSetting={entries}
      enableMessage={enableMessage}
      openAdvanced={openAdvanced}
      setEnableMessage={(on) => {
        // The option overrides the single accounts: a switch turned off for one account is on
        // again after the option goes off and on. The texts are untouched.
        setEntries((current) => current.map((entry) => ({ ...entry, enableAutoReply: on })));
        setEnableMessage(on);
        // Without this the per-account form would return directly with the next tick. Starting
        // from the shared form leaves it to that form to reopen the other one when the texts
        // differ.
        if (!on) setOpenAdvanced(false);
      }}
      setOpenAdvanced={setOpenAdvanced}
      setBreakSetting={setEntries}
      deleteRecent={(pairs) => dispatch(deleteRecentReplies(pairs))}
      onClose={() => Router.pop()}
      onStart={() => void start()}
    />
  );
}

/** The route's screen: the start screen sliding up from one window height below. */
export function InboxBreakOpenCoverScreen() {
  // The height is read once, at mount, so the slide begins just below the window and later renders
  // do not move its starting point.
  const [rise] = useState(() => new Animated.Value(getDeviceInfo().window.height));
  useEffect(() => {
    // The curve is fast at first and then settles. After half the time, 150 ms, about 87 % of the
    // way is done; from a height of 800 some 106 points remain.
    Animated.timing(rise, {
      toValue: 0,
      duration: RISE_MS,
      easing: Easing.bezier(0, 0.98, 1, 1),
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [rise]);
  // The slide lives outside the component that holds the entries, so typing a reply renders the
  // inner part without touching the animated layer.
  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY: rise }] }]}>
      <InboxBreakOpenCoverComponent />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
