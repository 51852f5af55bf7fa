// The route "SettingsDefaultBrowser" (iOS): the browser that opens links, among those
// installed. The choice is a device value and never leaves the device.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { BrowserPictures } from '../../../assets/images/preferencePictures';
import { ScreenContainer } from '../../../components/containers';
import { SettingsToggleOption } from '../../../components/inputs';
import { SettingsTextHeader } from '../../../components/rows/SettingsTextHeader';
import { useTheme } from '../../../components/theme';
import { BrowserEnum } from '../../../config/AppConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';

/**
 * Firefox is the fallback and is not tested for: an id other than those of Safari and Chrome also
 * gets its picture. A further browser needs its own branch here.
 */
const pictureOf = (id: string): string =>
  id === BrowserEnum.SAFARI.id
    ? BrowserPictures.SAFARI
    : id === BrowserEnum.CHROME.id
      ? BrowserPictures.CHROME
      : BrowserPictures.FIREFOX;

export function SettingsDefaultBrowser() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { spacing } = useTheme();
  const browserList = useSelector((state: RootState) => state.browserList);
  const stored = useSelector((state: RootState) => state.defaultBrowser);
  // The initial value is read on the first render only, which is why an effect below copies later
  // changes of the stored id into it.
  const [selected, setSelected] = useState(stored.id);

  useEffect(() => {
    // Runs once per mount; the rows are drawn from whatever browserList holds and redraw when the
    // search updates it.
    dispatch(SettingsAction.searchBroswerList());
  }, [dispatch]);
  // A stored choice no longer installed falls back while the list is rebuilt.
  useEffect(() => setSelected(stored.id), [stored.id]);

  // There is no check for the current choice, so pressing the selected browser reports and
  // dispatches again.
  const choose = (id: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeBrowser: id });
    // Marks the row before the store has the new id. When stored.id then changes to the same id,
    // the effect above sets an equal value and nothing moves.
    setSelected(id);
    void dispatch(SettingsAction.setBroswer(id));
  };

  return (
    <ScreenContainer paddingHeader scrollable={false} onBack={() => navigation.goBack()}>
      <View testID="settings-default-browser" style={{ gap: spacing.medium }}>
        <View style={{ paddingHorizontal: spacing.gutter }}>
          <SettingsTextHeader title={Strings.DefaultBrowser} />
        </View>
        {browserList.map((browser) => (
          <SettingsToggleOption
            key={browser.id}
            title={browser.name}
            image={{ uri: pictureOf(browser.id) }}
            active={browser.id === selected}
            onPress={() => choose(browser.id)}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}
