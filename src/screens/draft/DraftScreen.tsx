// The route `Draft`: the draft selected in the store, in the composer. Every opener selects or
// makes the draft first; without one, or without a selected account, nothing is shown.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { DraftCreateAction } from '../../actions/DraftCreateAction';
import type { RootState } from '../../stores';
import { DraftComposer } from './DraftComposer';
import type { DraftRouteParams } from './useDraftComposer';

function routeParams(params: object | undefined): DraftRouteParams {
  const given: { fromMailto?: unknown; fromShare?: unknown; priceAlertParam?: unknown } = params ?? {};
  const priceAlertParam =
    typeof given.priceAlertParam === 'object' && given.priceAlertParam !== null
      ? { ...given.priceAlertParam }
      : undefined;
  return { fromMailto: given.fromMailto === true, fromShare: given.fromShare === true, priceAlertParam };
}

export function DraftScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const draft = useSelector((state: RootState) => state.draft);
  const hasAccount = useSelector((state: RootState) => state.selectedAccounts.length > 0);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  if (!draft || !hasAccount) return null;
  return (
    <DraftComposer
      draft={draft}
      params={routeParams(route.params)}
      goBack={goBack}
      fromMailTo={DraftCreateAction.fromMailTo}
    />
  );
}
