// The browser that opens links on iOS: the one chosen on this device, Safari
// until one is chosen (and then stored as the choice).
import { BrowserEnum, DeviceField } from '../config/AppConstants';
import { DeviceDao } from '../database/DeviceDao';
import type { AppThunk } from '../stores';
import { SettingsSecurityAction } from './SettingsSecurityAction';

function loadDefaultBrowser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = (await DeviceDao.getItem(DeviceField.DefaultBrowser))?.value;
    await dispatch(SettingsSecurityAction.setBroswer(stored || BrowserEnum.SAFARI.id));
  };
}

export const DefaultBrowserAction = { loadDefaultBrowser };
