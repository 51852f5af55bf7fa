// The two automated imports, Aol and iCloud: where their web view starts, which script it runs
// and when, how the app reads what the script posts, and where a failure leads. The provider
// sites come from the build settings; only their own pages may send the app anything.
import { ConnectionTypeEnum } from '../../../config/AccountConstants';
import { buildSettings } from '../../../config/buildSettings';
import type { InjectionTime } from '../../../platform/webview';
import { AnalyticsEvents, type AnalyticsEventName } from '../../../utilities/AnalyticsReporter';
import { getConnectionTypeByEmail, isValidEmail, ProviderMailDomains } from '../../../utilities/Utils';
import { AOL_LIST_PAGE, aolPageScript } from './aolPageScript';
import { ICLOUD_MANAGEMENT_PAGE, icloudPageScript } from './icloudPageScript';
import { pageScriptText, providerSiteOf, type ProviderSite } from './pageScript';

export interface AutomatedImport {
  /** The screen's name in log lines. */
  name: string;
  title: string;
  startUrl: string;
  site: ProviderSite;
  injectedScript: string;
  injectionTime: InjectionTime;
  privateMode: boolean;
  /** The address whose provider's server settings are looked up. */
  lookupKey: string;
  /** The manual instructions, for a go-to-manual message (and, where told, a failed post). */
  manualRoute: string;
  manualAfterFailedPost: boolean;
  /** The address travels with the app password (iCloud) or in a message of its own (Aol). */
  addressWithPassword: boolean;
  /** Whether the address read from the page may be posted. */
  acceptsAddress(address: string): boolean;
  startEvent: AnalyticsEventName;
  doneEvent: AnalyticsEventName;
}

/** The letter each generated Aol app password's name starts with. */
const AOL_NAME_PREFIX = 'B';

export function aolImport(): AutomatedImport {
  const origin = new URL(buildSettings.providerPages.aolSecurity).origin;
  const site = providerSiteOf(origin);
  return {
    name: 'AddAccountAol',
    title: ProviderMailDomains.aol[0],
    startUrl: new URL(AOL_LIST_PAGE, origin).href,
    site,
    injectedScript: pageScriptText(aolPageScript, { site, namePrefix: AOL_NAME_PREFIX }),
    injectionTime: 'documentStart',
    privateMode: true,
    lookupKey: buildSettings.imapSampleAddresses.aol,
    manualRoute: 'AddAccountAolIntro',
    manualAfterFailedPost: true,
    addressWithPassword: false,
    acceptsAddress: isValidEmail,
    startEvent: AnalyticsEvents.AddAccountAolStart,
    doneEvent: AnalyticsEvents.AddAccountAol,
  };
}

export function icloudImport(): AutomatedImport {
  const account = new URL(buildSettings.providerPages.appleAccount);
  const site = providerSiteOf(account.origin);
  const startUrl = new URL(ICLOUD_MANAGEMENT_PAGE, account.origin).href;
  return {
    name: 'AddAccountICloud',
    title: account.hostname,
    startUrl,
    site,
    injectedScript: pageScriptText(icloudPageScript, {
      site,
      managementPage: startUrl.replace(/\/$/, ''),
      mailDomains: ProviderMailDomains.iCloud,
    }),
    injectionTime: 'documentReady',
    privateMode: false,
    lookupKey: buildSettings.imapSampleAddresses.icloud,
    manualRoute: 'AddAccountICloudIntro',
    manualAfterFailedPost: false,
    addressWithPassword: true,
    acceptsAddress: (address) =>
      isValidEmail(address) && getConnectionTypeByEmail(address) === ConnectionTypeEnum.iCloud,
    startEvent: AnalyticsEvents.AddAccountICloudStart,
    doneEvent: AnalyticsEvents.AddAccountICloud,
  };
}
