// The authenticator road's own texts.
export const AuthenticatorTexts = {
  SetUpAnotherWay: 'Set Up Another Way',
  InstallFailed: 'Something is wrong, you can install an Authentication App manually.',
  KeyParagraphs: [
    'If you have multiple authentication apps or have one on another device, you can enter the key above in the authentication app of your choice.',
    'If your app asks for a name or label, you can use "Brovik".',
    'After your authentication app generates its own 6-digit code, come back to Brovik and use it to securely login to your account.',
  ],
  Copied: 'Copied',
} as const;

/** Google Authenticator in the stores. */
export const AUTHENTICATOR_APP = { iosId: '388497605', androidId: 'com.google.android.apps.authenticator2' };
