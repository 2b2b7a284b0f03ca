import { NativeHttp } from './native-http';

/** The GET that tells whether the gateway answers at all. */
export abstract class ReachabilityHttp {
  /** The body of a GET of `url`, or null when the request failed (no answer, time-out, refusal, error status). */
  abstract get(url: string): Promise<string | null>;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The phone's native HTTP client. The short connect time-out is what makes a gateway that is down
 * show as unreachable within two seconds; a slow but live gateway still gets its full read time.
 */
export class NativeReachabilityHttp implements ReachabilityHttp {
  constructor(private readonly http: NativeHttp) {}

  async get(url: string): Promise<string | null> {
    try {
      const response = await this.http.request({
        method: 'GET',
        url,
        headers: { 'Response-Type': 'document' },
        connectTimeout: 2000,
        readTimeout: 20000,
      });
      return isSuccess(response.status) ? response.body : null;
    } catch {
      // The client rejects for every transport failure; for a probe they all mean "unreachable".
      return null;
    }
  }
}

/** The web view's own client: it has no connect time-out, so the two-second limit travels as a request header. */
export class WebReachabilityHttp implements ReachabilityHttp {
  async get(url: string): Promise<string | null> {
    try {
      const response = await fetch(url, { headers: { timeout: '2000' } });
      return isSuccess(response.status) ? await response.text() : null;
    } catch {
      // fetch rejects only for a network failure, which for a probe means "unreachable".
      return null;
    }
  }
}
