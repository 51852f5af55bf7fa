// The app's side of an automated import: it hears the provider page's messages (only from the
// provider's own site), keeps the address and the app password the page read, raises and
// lowers the mask, and runs the import road of the IMAP forms once both are there. The app
// password stays in this screen's memory: it goes to the service and nowhere else.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../../actions/AccountAction';
import { formSettingsOf } from '../../../actions/imapImport';
import { getWebView, type WebViewMessage } from '../../../platform/webview';
import type { AppDispatch } from '../../../stores';
import { reportEvent } from '../../../utilities/AnalyticsReporter';
import { errorMessage } from '../../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { postConnection, type ReceivingAccount } from '../importRoad';
import type { AutomatedImport } from './automatedImports';
import { readPageMessage } from './pageMessages';
import { isOnProviderSite } from './pageScript';

export interface AutomatedImportScreen {
  /** The current page's load progress, 0 to 100. */
  webViewLoadingProgress: number;
  showMask: boolean;
  onMessage(message: WebViewMessage): void;
  onLoadProgress(progress: number): void;
  shouldLoad(url: string): boolean;
}

export function useAutomatedImport(
  provider: AutomatedImport,
  account: ReceivingAccount | undefined,
): AutomatedImportScreen {
  const dispatch = useDispatch<AppDispatch>();
  const [webViewLoadingProgress, setProgress] = useState(0);
  const [showMask, setShowMask] = useState(false);
  const email = useRef('');
  const appPassword = useRef('');
  /** An Aol address came before any app password: the import starts once the password comes. */
  const addressWaiting = useRef(false);
  const accountId = account?.id;

  useEffect(() => {
    getWebView()
      .clearCookies()
      .catch((error: unknown) =>
        Logger.error(`${LogOrigin.Screen} > ${provider.name} clearCookies : ${errorMessage(error)}`),
      );
    void reportEvent(provider.startEvent);
  }, [provider]);

  const manual = useCallback(
    () =>
      Router.navigate(provider.manualRoute, { account: accountId === undefined ? {} : { id: accountId } }),
    [provider, accountId],
  );

  const startIMAP = useCallback(async () => {
    const emailAddress = email.current;
    const password = appPassword.current;
    if (!accountId || !password || !provider.acceptsAddress(emailAddress)) return;
    let config;
    try {
      config = await dispatch(AccountAction.lookupImapSettings(accountId, provider.lookupKey));
    } catch (error) {
      Logger.error(`${LogOrigin.Screen} > ${provider.name} startIMAP : ${errorMessage(error)}`);
      return;
    }
    if (!config) return;
    const values = { emailAddress, password, username: '', ...formSettingsOf(config) };
    const outcome = await postConnection(dispatch, accountId, values, { name: provider.doneEvent });
    if (!outcome.success && provider.manualAfterFailedPost) manual();
  }, [dispatch, provider, accountId, manual]);

  const onMessage = useCallback(
    ({ data, url }: WebViewMessage) => {
      if (!isOnProviderSite(url, provider.site)) return;
      const message = readPageMessage(data);
      if (!message) return;
      switch (message.kind) {
        case 'appPassword':
          appPassword.current = message.appPassword;
          if (provider.addressWithPassword) {
            email.current = message.email;
            void startIMAP();
          } else if (addressWaiting.current && message.appPassword) {
            addressWaiting.current = false;
            void startIMAP();
          }
          return;
        case 'address':
          if (provider.addressWithPassword) return;
          email.current = message.email;
          addressWaiting.current = !appPassword.current;
          if (appPassword.current) void startIMAP();
          return;
        case 'showMask':
          return setShowMask(true);
        case 'hideMask':
          return setShowMask(false);
        case 'gotoManual':
          return manual();
      }
    },
    [provider, startIMAP, manual],
  );

  const onLoadProgress = useCallback((progress: number) => setProgress(Math.round(progress * 100)), []);
  const shouldLoad = useCallback((url: string) => isOnProviderSite(url, provider.site), [provider]);

  return { webViewLoadingProgress, showMask, onMessage, onLoadProgress, shouldLoad };
}
