// The instructions and app-password forms of Gmail, Yahoo, Aol and iCloud, built from their tables.
import { appPasswordScreen } from './AppPasswordFormScreen';
import { APP_PASSWORD_FORMS } from './appPasswordForms';
import { PROVIDER_INTROS } from './providerIntros';
import { providerIntroScreen } from './ProviderIntroScreen';

export const AddAccountGmail = appPasswordScreen(APP_PASSWORD_FORMS.AddAccountGmail);
export const AddAccountYahoo = appPasswordScreen(APP_PASSWORD_FORMS.AddAccountYahoo);
export const AddAccountAolManual = appPasswordScreen(APP_PASSWORD_FORMS.AddAccountAolManual);
export const AddAccountICloudManual = appPasswordScreen(APP_PASSWORD_FORMS.AddAccountICloudManual);

export const AddAccountGmailIntro = providerIntroScreen(PROVIDER_INTROS.AddAccountGmailIntro);
export const AddAccountYahooIntro = providerIntroScreen(PROVIDER_INTROS.AddAccountYahooIntro);
export const AddAccountAolIntro = providerIntroScreen(PROVIDER_INTROS.AddAccountAolIntro);
export const AddAccountICloudIntro = providerIntroScreen(PROVIDER_INTROS.AddAccountICloudIntro);
