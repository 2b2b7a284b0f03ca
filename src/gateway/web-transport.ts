import { decodeReply } from './decode-reply';
import { Transport } from './transport';

/** The part of `fetch` the transport uses. */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The web view's own `fetch`; an HTTP error status rejects, and so does a reply not complete within
 * `timeoutMs`. The reply is read in the character set it names, as the gateway may not send UTF-8.
 */
export class WebTransport implements Transport {
  constructor(
    private readonly timeoutMs: number,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
  ) {}

  async post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    const abort = new AbortController();
    // The bound covers the body too: a reply that stalls half-way is given up and its request aborted.
    const timer = setTimeout(() => abort.abort(new Error(`no reply within ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'POST', body, headers, signal: abort.signal });
      const text = decodeReply(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return text;
    } finally {
      clearTimeout(timer);
    }
  }
}
