import type { ReachabilityHttp } from './reachability-http';
import { CONNECT_MS, READ_MS, isSuccess } from './reachability-limits';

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
