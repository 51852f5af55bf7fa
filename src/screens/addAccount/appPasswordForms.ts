// The four app-password forms: what each looks up, says, links to and reports.
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import { SUPPORT_SITE_URL } from '../../config/SupportSite';
import { AnalyticsEvents, type AnalyticsEventName } from '../../utilities/AnalyticsReporter';
import type { DoneEvent } from './importRoad';

export interface AppPasswordFormSpec {
  /** An address of the provider's mail domain looked up instead of the typed one. */
  sampleLookupKey?: string;
  title: string;
  subtitle: string;
  passwordPlaceholder: string;
  helpUrl: string;
  /** Where back leads; the previous screen without it. */
  backTo?: 'AddAccountHome';
  startEvent: AnalyticsEventName;
  done: DoneEvent;
  /** The Aol form's own layout: logo, labelled fields, centred help link. */
  labelled?: boolean;
}

const pages = buildSettings.providerPages;
const manual = { manual: true };

export const APP_PASSWORD_FORMS = {
  AddAccountGmail: {
    title: Strings.AddAccountGmailTitle,
    subtitle: Strings.AddAccountGmailSubtitle,
    passwordPlaceholder: Strings.AddAccountGmailPasswordPlaceholder,
    helpUrl: pages.gmailHelp,
    startEvent: AnalyticsEvents.AddAccountGmailStart,
    done: { name: AnalyticsEvents.AddAccountGmail },
  },
  AddAccountYahoo: {
    title: Strings.AddAccountYahooTitle,
    subtitle: Strings.AddAccountYahooSubtitle,
    passwordPlaceholder: Strings.AddAccountYahooPasswordPlaceholder,
    helpUrl: SUPPORT_SITE_URL,
    startEvent: AnalyticsEvents.AddAccountYahooStart,
    done: { name: AnalyticsEvents.AddAccountYahoo, parameters: manual },
  },
  AddAccountAolManual: {
    sampleLookupKey: buildSettings.imapSampleAddresses.aol,
    title: Strings.AddAccountAolTitle,
    subtitle: Strings.AddAccountAolSubtitle,
    passwordPlaceholder: Strings.AddAccountAolPasswordPlaceholder,
    helpUrl: pages.aolAppPasswordHelp,
    backTo: 'AddAccountHome',
    startEvent: AnalyticsEvents.AddAccountAolStart,
    done: { name: AnalyticsEvents.AddAccountAol, parameters: manual },
    labelled: true,
  },
  AddAccountICloudManual: {
    sampleLookupKey: buildSettings.imapSampleAddresses.icloud,
    title: Strings.AddAccountICloudTitle,
    subtitle: Strings.AddAccountICloudSubtitle,
    passwordPlaceholder: Strings.AddAccountICloudPasswordPlaceholder,
    helpUrl: pages.appleAppPasswordHelp,
    backTo: 'AddAccountHome',
    startEvent: AnalyticsEvents.AddAccountICloudStart,
    done: { name: AnalyticsEvents.AddAccountICloud, parameters: manual },
  },
} as const satisfies Record<string, AppPasswordFormSpec>;
