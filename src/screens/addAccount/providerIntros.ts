// The instructions that come before each app-password form: the steps to
// create an app password on the provider's pages, and where Continue leads.
import { ConnectionTypeEnum, type ConnectionType } from '../../config/AccountConstants';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';

export interface IntroStep {
  title: string;
  text: string;
  link?: { text: string; url: string; centred?: boolean };
}

export interface ProviderIntro {
  provider: ConnectionType;
  title: string;
  subtitle: string;
  steps: readonly IntroStep[];
  /** The provider's form, which Continue opens. */
  form: string;
  /** Where the back arrow leads; the hardware back button always returns to the previous screen. */
  backTo?: 'AddAccountHome';
}

const pages = buildSettings.providerPages;

export const PROVIDER_INTROS = {
  AddAccountGmailIntro: {
    provider: ConnectionTypeEnum.Gmail,
    title: Strings.AddAccountGmailIntroTitle,
    subtitle: Strings.AddAccountGmailIntroSubtitle,
    form: 'AddAccountGmail',
    steps: [
      {
        title: Strings.AddAccountGmailStepOneTitle,
        text: Strings.AddAccountGmailStepOneSubtitle,
        link: { text: Strings.AddAccountGmailStepOneButton, url: pages.gmailTwoStep },
      },
      {
        title: Strings.AddAccountGmailStepTwoTitle,
        text: Strings.AddAccountGmailStepTwoSubtitle,
        link: { text: Strings.AddAccountGmailStepTwoButton, url: pages.gmailAppPasswords },
      },
      {
        title: Strings.AddAccountGmailStepThreeTitle,
        text: Strings.AddAccountGmailStepThreeSubtitle,
        link: { text: Strings.AddAccountGmailStepThreeButton, url: pages.gmailImapHelp },
      },
    ],
  },
  AddAccountYahooIntro: {
    provider: ConnectionTypeEnum.Yahoo,
    title: Strings.AddAccountYahooIntroTitle,
    subtitle: Strings.AddAccountYahooIntroSubtitle,
    form: 'AddAccountYahoo',
    steps: [
      {
        title: Strings.AddAccountYahooStepOneTitle,
        text: Strings.AddAccountYahooStepOneSubtitle,
        link: { text: Strings.AddAccountYahooStepOneButton, url: pages.yahooSecurity },
      },
      { title: Strings.AddAccountYahooStepTwoTitle, text: Strings.AddAccountYahooStepTwoSubtitle },
    ],
  },
  AddAccountAolIntro: {
    provider: ConnectionTypeEnum.Aol,
    title: Strings.AddAccountAolIntroTitle,
    subtitle: Strings.AddAccountAolIntroSubtitle,
    form: 'AddAccountAolManual',
    backTo: 'AddAccountHome',
    steps: [
      {
        title: Strings.AddAccountAolStepOneTitle,
        text: Strings.AddAccountAolStepOneSubtitle,
        link: { text: Strings.AddAccountAolStepOneButton, url: pages.aolSecurity },
      },
      {
        title: Strings.AddAccountAolStepTwoTitle,
        text: Strings.AddAccountAolStepTwoSubtitle,
        link: { text: Strings.NeedHelp, url: pages.aolAppPasswordHelp, centred: true },
      },
    ],
  },
  AddAccountICloudIntro: {
    provider: ConnectionTypeEnum.iCloud,
    title: Strings.AddAccountICloudIntroTitle,
    subtitle: Strings.AddAccountICloudIntroSubtitle,
    form: 'AddAccountICloudManual',
    steps: [
      { title: Strings.AddAccountICloudStepOneTitle, text: Strings.AddAccountICloudStepOneSubtitle },
      {
        title: Strings.AddAccountICloudStepTwoTitle,
        text: Strings.AddAccountICloudStepTwoSubtitle,
        link: { text: Strings.AddAccountICloudStepTwoButton, url: pages.appleAccount },
      },
    ],
  },
} as const satisfies Record<string, ProviderIntro>;
