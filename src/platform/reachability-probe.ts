import { CONNECT_MS, READ_MS, isSuccess } from './reachability-limits';

/** The fetch a probe runs on: the page's, or a worker's. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * A GET of `url` by a client with no connect time-out of its own: the answer's headers must arrive
 * within the connect limit and its body within the read limit after them, or the request is aborted.
 * The `timeout` header still names the connect limit, as the app has always sent it. The body, or
 * null for no answer, a time-out or an error status.
 */
export async function probe(url: string, fetchFn: Fetch): Promise<string | null> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), CONNECT_MS);
  try {
    const response = await fetchFn(url, { headers: { timeout: String(CONNECT_MS) }, signal: abort.signal });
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

/** A question to the probing worker, and its answer. */
export interface ProbeRequest {
  id: number;
  url: string;
}

export interface ProbeReply {
  id: number;
  body: string | null;
}
