// The text every failure of an account's work carries when the work was ended because the
// account left the device (a logout, a deletion, an alias replacing it): a request cancelled or
// answered after the end, a write refused. That work ends as the user asked, so the logger drops
// these texts, as it drops those of an expired sign-in.
export const ACCOUNT_GONE_TEXT = 'the account is no longer on the device';
