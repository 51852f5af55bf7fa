// The route "SettingsStorage": one account's use of its storage quota, from the figures the
// settings refresh stored; they are read once, when the page opens. Near or at the quota a
// banner shows for a while; going back closes it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { Strings } from '../../../config/Strings';
import type { RootState } from '../../../stores';
import { accountParam } from '../../importedAccounts/importedAccounts';
import { storageFigures, type StorageLevel } from './storageFigures';
import { SettingsStorageView } from './SettingsStorageView';

const BANNER_MS = 5000;

/**
 * A 'normal' level matches neither test, so nothing is shown.
 */
function showBanner(level: StorageLevel): void {
  if (level === 'warning')
    GlobalAlert.show({
      text: Strings.StorageWarningAlert,
      type: InlineBannerTypes.Warning,
      duration: BANNER_MS,
      alertId: Strings.StorageWarningText,
    });
  if (level === 'full')
    GlobalAlert.show({
      text: Strings.StorageError.StorageErrorAlert,
      type: InlineBannerTypes.Error,
      duration: BANNER_MS,
      alertId: Strings.StorageError.StorageErrorText,
    });
}

/**
 * Only the boolean true counts. Missing parameters, or any other value under that key, give false,
 * and the page then shows no address.
 */
const fromAccountsOf = (params: unknown): boolean =>
  typeof params === 'object' && params !== null && 'fromAccounts' in params && params.fromAccounts === true;

export function SettingsStorage() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const account = accountParam(params);
  const accountId = account?.id ?? '';
  const settings = useSelector((state: RootState) => state.settings);
  // The function given to useState runs on the first render only. A later change in the settings
  // draws the page again but keeps this same object, so the texts, the ring and the banner stay in
  // step with each other.
  const [figures] = useState(() => {
    // Number makes NaN of an undefined value, and storageFigures counts NaN as 0. A missing quota
    // therefore reads as no quota.
    const value = (
      name: 'EmailsStorage' | 'ImportedEmailsStorage' | 'LargeAttachmentsStorage' | 'StorageQuota',
    ) => Number(settings.get(name, accountId).value);
    return storageFigures({
      emails: value('EmailsStorage'),
      importedEmails: value('ImportedEmailsStorage'),
      largeAttachments: value('LargeAttachmentsStorage'),
      quota: value('StorageQuota'),
    });
  });

  // Runs after the page is first drawn. The level cannot change while the page is mounted, so the
  // banner is not raised again.
  useEffect(() => showBanner(figures.level), [figures.level]);

  return (
    <SettingsStorageView
      figures={figures}
      address={fromAccountsOf(params) ? (account?.email ?? '') : ''}
      onBack={() => {
        // The banner can last 5 seconds, longer than the visit, so it is cleared before the
        // navigation or it could show over the previous page.
        GlobalAlert.clear();
        navigation.goBack();
      }}
    />
  );
}
