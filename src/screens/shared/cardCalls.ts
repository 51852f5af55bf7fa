// The work a mail-content card's detail asks for, bound to the card and settings actions: the
// thread lists that open a card's detail give it these.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { call } from '../../actions/LateBound';
import { SettingsSecurityAction } from '../../actions/SettingsSecurityAction';
import type { CardDetailCalls } from '../../components/qorvCards/QorvCardDetail';
import type { AppDispatch } from '../../stores';

/** The calls of a card's detail over the store's dispatch. */
export function cardDetailCallsOf(dispatch: AppDispatch): CardDetailCalls {
  return {
    getVendorDetail: (vendor, accountId) => call('QorvAction.getVendorDetail', vendor, accountId),
    getCityImage: (city, accountId) => call('QorvAction.getCityImage', city, accountId),
    openURL: (address) => void dispatch(SettingsSecurityAction.openURL(address)),
  };
}

export function useCardDetailCalls(): CardDetailCalls {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => cardDetailCallsOf(dispatch), [dispatch]);
}
