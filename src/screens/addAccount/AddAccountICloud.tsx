import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { icloudImport } from './automated/automatedImports';
import { AutomatedImportView } from './automated/AutomatedImportView';
import { useAutomatedImport } from './automated/useAutomatedImport';
import { receivingAccountOf } from './routeParams';

/** Links an iCloud mailbox: Apple's own pages make and hand over an app-specific password. */
export function AddAccountICloud() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const provider = useMemo(icloudImport, []);
  const screen = useAutomatedImport(provider, receivingAccountOf(params));
  return <AutomatedImportView provider={provider} screen={screen} onBack={() => navigation.goBack()} />;
}
