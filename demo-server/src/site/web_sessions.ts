/*
 * Keeps the module pages' sign-ins in memory. A user is stored under a random token, the token
 * goes to the browser as a cookie, and the Cookie header of a later request leads back to the
 * user.
 */
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'quillan_demo_session';
const LIFETIME_MS = 2 * 60 * 60 * 1000;

/** Sign-ins of the module pages, so that their further pages need no key in the address. */
export class WebSessions {
  private readonly sessions = new Map<string, { userId: string; expires: number }>();

  open(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { userId, expires: Date.now() + LIFETIME_MS });
    return token;
  }

  userOf(cookieHeader: string | undefined): string | null {
    const token = readCookie(cookieHeader, SESSION_COOKIE);
    const session = token ? this.sessions.get(token) : undefined;
    // The two hours run from open; use does not extend them.
    if (!session || session.expires < Date.now()) return null;
    return session.userId;
  }

  cookieFor(token: string): string {
    return `${SESSION_COOKIE}=${token}; Path=/UI/; HttpOnly; SameSite=Lax; Max-Age=${LIFETIME_MS / 1000}`;
  }
}

function readCookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    // The value may hold "=" itself: from "k=a=b" the value is "a=b".
    if (key === name) return rest.join('=');
  }
  return null;
}
