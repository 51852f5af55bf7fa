// The route "SettingsDeleteSure": the address typed again, then the account deleted on the
// service with the gate's extra token. Success goes back past the deletion's screens (to the
// settings home when other accounts remain; with none left the root shows the landing); a
// failure shows a banner and stays.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { AccountAction } from '../../../actions/AccountAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { SoftInputMode, type ScrollContainer } from '../../../components/containers';
import { Loading } from '../../../components/loading';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../../stores';
import { deletionParams } from './deletionParams';
import { SettingsDeleteSureView } from './SettingsDeleteSureView';

const BANNER_MS = 3000;
const SCROLL_DELAY_MS = 300;
/** This screen, the acknowledgement and the password gate. */
const STEPS_BACK = 3;
/** The account list and the privacy page, when there was a list to pick from. */
const LIST_STEPS_BACK = 2;

export function SettingsDeleteSure() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { id, token } = deletionParams(useRoute().params);
  const [typed, setTyped] = useState('');
  const scrollRef = useRef<ScrollContainer>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const matches = typed === id && id !== '';

  useEffect(() => {
    const android = getDeviceInfo().os === 'android';
    if (android) SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    return () => {
      clearTimeout(scrollTimer.current);
      if (android) SoftInputMode.set(SoftInputMode.ADJUST_PAN);
    };
  }, []);

  // One pop of several screens: it stops at the stack's first screen.
  const goBack = (times: number) => {
    if (navigation.canGoBack()) navigation.pop(times);
  };

  const remove = async () => {
    if (!matches) return;
    const accountsBefore = store.getState().accounts.length;
    Loading.show();
    try {
      await dispatch(AccountAction.deleteAccount(id, token));
    } catch {
      // The action has logged the failure.
      Loading.hide();
      GlobalAlert.show({
        text: Strings.DeleteAccountFailed,
        type: InlineBannerTypes.Error,
        duration: BANNER_MS,
      });
      return;
    }
    Loading.hide();
    goBack(accountsBefore > 1 ? STEPS_BACK + LIST_STEPS_BACK : STEPS_BACK);
  };

  return (
    <SettingsDeleteSureView
      address={id}
      typed={typed}
      matches={matches}
      scrollRef={scrollRef}
      onType={setTyped}
      onFocus={() => {
        clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => scrollRef.current?.scrollToEnd(), SCROLL_DELAY_MS);
      }}
      onDelete={() => void remove()}
      onCancel={() => goBack(STEPS_BACK)}
      onBack={() => navigation.goBack()}
    />
  );
}
