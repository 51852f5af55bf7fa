// The password of a login that the service answered with a two-factor
// challenge, held in memory for the code step so that it never travels in
// route parameters (which navigation state and logs may keep). One login's
// password at a time; wiped when the code step ends.

let held: { username: string; password: string } | undefined;

export const TwoFactorPassword = {
  hold(username: string, password: string): void {
    held = { username, password };
  },

  /** The password held for the user, or nothing. */
  read(username: string): string | undefined {
    return held?.username === username ? held.password : undefined;
  },

  wipe(): void {
    held = undefined;
  },
};
