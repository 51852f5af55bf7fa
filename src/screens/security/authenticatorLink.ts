// The link that hands an authenticator app the account's key, in the key-URI form those apps
// read. The label and every value are percent-encoded, so that no address or key can add
// parameters of its own; the "@" of the address stays as it is.
const ISSUER = 'Brovik';

const encode = (text: string) => encodeURIComponent(text).replace(/%40/g, '@');

export function authenticatorLink(address: string, key: string): string {
  return (
    `otpauth://totp/${ISSUER}:${encode(address)}` +
    `?algorithm=SHA1&digits=6&issuer=${encode(ISSUER)}&period=30&secret=${encode(key)}`
  );
}
