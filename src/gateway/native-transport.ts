import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../platform/native-http';
import { Transport } from './transport';

/**
 * The phone's native HTTP client, which needs no cross-origin permission from the gateway; an HTTP
 * error status rejects, and so does a reply not complete within `timeoutMs`.
 */
export class NativeTransport implements Transport {
  constructor(
    private readonly http: NativeHttp,
    private readonly timeoutMs: number,
  ) {}

  async post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    // One value for both: on iOS the connect time-out, when given, is the only one the client applies.
    const request: NativeHttpRequest = {
      method: 'POST',
      url,
      headers,
      data: body,
      connectTimeout: this.timeoutMs,
      readTimeout: this.timeoutMs,
    };
    const response = await withinDeadline(this.http.request(request), this.timeoutMs);
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
    return response.body;
  }
}

/**
 * The reply, or a rejection once `ms` have passed. The client's read time-out only bounds the pause
 * between two bytes, and its browser side ignores both time-outs: this bounds the whole call.
 */
function withinDeadline(reply: Promise<NativeHttpResponse>, ms: number): Promise<NativeHttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no reply within ${ms} ms`)), ms);
  });
  return Promise.race([reply, deadline]).finally(() => clearTimeout(timer));
}
