// The route "SettingsSignatureDetail": the signature of one own account, opened with {account}.
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { LayoutAnimation } from 'react-native';
import { useSelector } from 'react-redux';
import { Strings } from '../../../config/Strings';
import type { RootState } from '../../../stores';
import { accountParam } from '../../importedAccounts/importedAccounts';
import { SettingsSignatureView } from './SettingsSignatureView';
import { useSignatureEditor } from './useSignatureEditor';

/** With several own accounts, the account's name, or the part of its address before "@". */
function titleOf(several: boolean, email: string, name: string | undefined): string {
  if (!several) return Strings.Signature;
  return name || (email.split('@')[0] ?? '').trim();
}

export function SettingsSignatureDetail() {
  const account = accountParam(useRoute().params);
  const accountId = account?.id ?? '';
  const accounts = useSelector((state: RootState) => state.accounts);
  const name = accounts.find((entry) => entry.id === accountId)?.name ?? undefined;
  const editor = useSignatureEditor(accountId);
  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, []);
  return (
    <SettingsSignatureView editor={editor} title={titleOf(accounts.length > 1, account?.email ?? '', name)} />
  );
}
