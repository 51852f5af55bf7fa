// Addresses in log lines: enough to tell accounts apart, not enough to name
// the person, since the day's log files leave the device with error reports.

/** The first character of the local part and the domain: "a***@brovik.test". */
export function maskAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at <= 0) return address ? `${address[0]}***` : '';
  return `${address[0]}***${address.slice(at)}`;
}
