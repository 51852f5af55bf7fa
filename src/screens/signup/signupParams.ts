// `SignupParams`, the route parameters each sign-up step hands to the next, grown by one
// field per step. The password among them is sealed (utilities/RouteSecrets): a step brought
// back by the browser's history after the user left the sign-up finds it forgotten and returns
// to the password step, instead of sending the sign-up without it.
export interface SignupParams {
  /** The user name as typed, without "@" or domain. */
  email: string;
  /** The handle of the sealed password; '' before the password step. */
  password: string;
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
    password: text(params, 'password'),
    senderName: text(params, 'senderName'),
    birthday: text(params, 'birthday'),
    recoveryEmail: text(params, 'recoveryEmail'),
  };
}
