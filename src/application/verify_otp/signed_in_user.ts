import type { LoginResponse } from '@/domain/login/login_response';
import type { LoginUserData } from '@/domain/login/login_user_data';

/**
 * The user an answer to the code check signs in: its first `LoginUserData`, only when the service
 * accepted the code and named the user. An accepted code without a user (a list sent in another
 * shape, an entry without its id) signs nobody in.
 */
export function signedInUser(response: LoginResponse | undefined): LoginUserData | undefined {
  if (response?.success !== true) return undefined;
  const user = response.LoginUserData?.[0];
  return user?.USER_ID ? user : undefined;
}
