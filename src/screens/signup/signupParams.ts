// `SignupParams`, the route parameters each sign-up step hands to the next, grown by one
// field per step. The password is not among them: it waits in `SignupPasswordHolder`.
export interface SignupParams {
  /** The user name as typed, without "@" or domain. */
  email: string;
  senderName: string;
  /** "YYYY-MM-DD". */
  birthday: string;
  recoveryEmail: string;
}

const text = (params: unknown, name: keyof SignupParams): string => {
  const value =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

export function signupParams(params: unknown): SignupParams {
  return {
    email: text(params, 'email'),
    senderName: text(params, 'senderName'),
    birthday: text(params, 'birthday'),
    recoveryEmail: text(params, 'recoveryEmail'),
  };
}
