// The sign-up steps' own texts.
export const SignupTexts = {
  AddressTitle: 'Choose your address',
  AddressPlaceholder: 'New username',
  AddressTooShort: 'You need at least 8 characters.',
  AddressTooLong: 'You need less than 64 characters.',
  AddressSpecialCharacters: 'No special characters',
  AddressSymbolAtEnds: 'The first or last character can’t be a symbol.',
  AddressCapitals: 'No capital letters',
  AddressTaken: 'This email is already taken.',
  PasswordTitle: 'Create a password',
  PasswordPlaceholder: 'Enter a password for your email',
  ConfirmPlaceholder: 'Confirm password',
  WeakPassword: 'Weak password.\nTry a mix of letters, numbers and symbols.',
  FairPassword: 'Fair password.\nTry adding more numbers and symbols.',
  NameTitle: 'Add your name',
  FirstName: 'First name',
  LastName: 'Last name',
  AcceptOur: 'Accept our ',
  Terms: 'terms & conditions',
  BirthdayTitle: 'Add your birthday',
  RecoveryTitle: 'Add a recovery email',
  RecoverySubtitle:
    'Your recovery email is used to reach you if we detect unusual activity in your account or if you forget your password.',
  RecoveryPlaceholder: 'Enter a Recovery Email',
  RecoveryAgainPlaceholder: 'Re-enter your Recovery Email',
} as const;

/** The data-sharing step: its paragraph is these pieces in order, the link bold in the primary colour. */
export const PrivacyTexts = {
  Title: 'How we use your data',
  Subtitle: 'Your privacy is important',
  Lead: 'Your data makes Brovik work and, when permitted, supports our measurement business,',
  Link: ' Ulmorn Trends. ',
  Sharing:
    'If you choose to opt-in to sharing data, we will collect information when you sign up and use Brovik, like commercial messages and purchase receipts. The data is anonymized and its only use is to create aggregated research insights. We share this research with third parties and prohibit them from using the information for any purpose other than understanding e-commerce trends. You can always opt-out of Trends at any time!',
  Recovery:
    'Your recovery email is used to reach you if we detect unusual activity in your account or if you forget your password.',
  TryAgain: 'Try Again',
} as const;
