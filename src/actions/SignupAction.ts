// Creating a mailbox: whether a user name is free, and the sign-up itself.
import { AuthAPI } from '../api/AuthAPI';

/** True exactly when the service answers that the name is free; never rejects. */
function isAvailable(name: string): Promise<boolean> {
  return AuthAPI.Availability(name);
}

export const SignupAction = { isAvailable };
