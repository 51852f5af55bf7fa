// The decorations of a card's detail sheet: its vendor's details and its city's picture, fetched
// when a card is opened and kept in memory for the app's run. A lookup that gives nothing or
// fails is not kept, so the next opening asks again; nothing reaches the user.
import { QorvApi } from '../api/QorvApi';
import { isShownPicture } from '../qorv/pictureAddress';
import { getTravelImage } from '../qorv/travelImages';
import type { AppDispatch, AppThunk, RootState } from '../stores';
import { register } from './LateBound';
import { QORV_CITY_GET_ACTION, QORV_VENDOR_GET_ACTION, type QorvVendor } from '../reducers/QorvActionTypes';
import { logFailure } from './logFailure';

/**
 * Checked first by both lookups, so an account outside the selection causes no request even when
 * nothing is kept yet.
 */
const isSelected = (state: RootState, accountId: string) =>
  state.selectedAccounts.some((account) => account.id === accountId);

/**
 * The service's fields are taken as unknown: a missing or non-text value becomes an empty string,
 * so a vendor's fields are always strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function updateVendor(vendor: QorvVendor): AppThunk {
  return (dispatch, getState) => {
    // Copies the map before setting the entry, so the state's own map is not changed in place and
    // the new reference shows the change. It is read at dispatch time, after the fetch, which
    // keeps vendors stored in the meantime.
    const vendors = new Map(getState().qorvVendor).set(vendor.id, vendor);
    dispatch({ type: QORV_VENDOR_GET_ACTION, vendors });
  };
}

function updateCity(city: string, image: string): AppThunk {
  return (dispatch, getState) => {
    // The key is the city text exactly as given, blanks included, and getCityImage looks it up in
    // the same form.
    const citys = new Map(getState().qorvCity).set(city, image);
    dispatch({ type: QORV_CITY_GET_ACTION, citys });
  };
}

function getVendorDetail(vendorId: string, accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isSelected(getState(), accountId) || getState().qorvVendor.has(vendorId)) return;
    try {
      const found = await QorvApi.Vendor(accountId, vendorId);
      dispatch(
        updateVendor({
          id: vendorId,
          name: text(found.vendorName),
          background: `#${text(found.backgroundColor)}`,
          url: text(found.websiteUrl),
          logo: text(found.logoUrl),
        }),
      );
    } catch (error) {
      logFailure('getVendorDetail', error);
    }
  };
}

function getCityImage(city: string, accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isSelected(getState(), accountId) || getState().qorvCity.has(city)) return;
    try {
      const image = await getTravelImage(city);
      // A picture refused here is neither kept nor logged; only a lookup that throws reaches the
      // log.
      if (isShownPicture(image)) dispatch(updateCity(city, image));
    } catch (error) {
      logFailure('getCityImage', error);
    }
  };
}

export const QorvAction = { getVendorDetail, getCityImage, updateVendor, updateCity };

/**
 * Makes both lookups callable by name through LateBound. The promises can be dropped because each
 * thunk catches the failure of its own lookup.
 */
export function registerQorvCalls(dispatch: AppDispatch): void {
  register('QorvAction.getVendorDetail', (vendor, accountId) => {
    void dispatch(getVendorDetail(vendor, accountId));
  });
  register('QorvAction.getCityImage', (city, accountId) => {
    void dispatch(getCityImage(city, accountId));
  });
}
