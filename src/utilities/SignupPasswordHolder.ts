// The password chosen during sign-up, held in memory from its step to the
// submission so that it never travels in route parameters (which navigation
// state and logs may keep). Dropped when its step leaves the stack.

let held: { username: string; password: string } | undefined;

export const SignupPasswordHolder = {
  hold(username: string, password: string): void {
    held = { username, password };
  },

  /** The password chosen for the user name, or ''. */
  read(username: string): string {
    return held?.username === username ? held.password : '';
  },

  drop(): void {
    held = undefined;
  },
};
