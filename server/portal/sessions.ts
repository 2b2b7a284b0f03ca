import { randomBytes } from 'node:crypto';

/** What a logged-in portal page may act on: one invoice or one contract of one account. */
export interface PortalSession {
  readonly username: string;
  readonly operazione: 'PFCC' | 'DCCC';
  readonly anno: string;
  readonly numero: string;
}

const LIFETIME_MS = 30 * 60 * 1000;

/**
 * Forms carry a random token instead of the credentials, so the password never appears in a page; a
 * token serves one action and lapses after half an hour.
 */
export class PortalSessions {
  private readonly sessions = new Map<string, { session: PortalSession; expires: number }>();

  open(session: PortalSession): string {
    const token = randomBytes(18).toString('base64url');
    this.sessions.set(token, { session, expires: Date.now() + LIFETIME_MS });
    return token;
  }

  /** The session of a token, which is used up by taking it. */
  take(token: string, operazione: PortalSession['operazione']): PortalSession | undefined {
    const entry = this.sessions.get(token);
    this.sessions.delete(token);
    if (entry === undefined || entry.expires < Date.now() || entry.session.operazione !== operazione) return undefined;
    return entry.session;
  }

  clear(): void {
    this.sessions.clear();
  }
}
