import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { aolImport } from './automated/automatedImports';
import { AutomatedImportView } from './automated/AutomatedImportView';
import { useAutomatedImport } from './automated/useAutomatedImport';
import { receivingAccountOf } from './routeParams';

/** Links an Aol mailbox: Aol's own pages make and hand over an app password. */
export function AddAccountAol() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const provider = useMemo(aolImport, []);
  const screen = useAutomatedImport(provider, receivingAccountOf(params));
  return <AutomatedImportView provider={provider} screen={screen} onBack={() => navigation.goBack()} />;
}
