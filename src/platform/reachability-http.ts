import { NativeHttp } from './native-http';
import { inject, Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The GET that tells whether the gateway answers at all. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<ReachabilityHttp>(
      () => new NativeReachabilityHttp(inject(NativeHttp)),
      () => new WebReachabilityHttp(),
    ),
})
export abstract class ReachabilityHttp {
  /** The body of a GET of `url`, or null when the request failed (no answer, time-out, refusal, error status). */
  abstract get(url: string): Promise<string | null>;
}

/** Milliseconds a probe may take to connect: a gateway that is down shows as unreachable this soon. */
const CONNECT_MS = 2000;
/** Milliseconds a live gateway gets to deliver the rest of its answer. */
const READ_MS = 20000;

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
        connectTimeout: CONNECT_MS,
        readTimeout: READ_MS,
      });
      return isSuccess(response.status) ? response.body : null;
    } catch {
      // The client rejects for every transport failure; for a probe they all mean "unreachable".
      return null;
    }
  }
}

/**
 * The web view's own client, which has no connect time-out: the answer's headers must arrive within
 * the connect limit and its body within the read limit after them, or the request is aborted. The
 * `timeout` header still names the connect limit, as the app has always sent it.
 */
export class WebReachabilityHttp implements ReachabilityHttp {
  async get(url: string): Promise<string | null> {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), CONNECT_MS);
    try {
      const response = await fetch(url, { headers: { timeout: String(CONNECT_MS) }, signal: abort.signal });
      clearTimeout(timer);
      if (!isSuccess(response.status)) return null;
      timer = setTimeout(() => abort.abort(), READ_MS);
      return await response.text();
    } catch {
      // fetch rejects for a network failure or an abort, which for a probe both mean "unreachable".
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
