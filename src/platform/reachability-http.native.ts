import type { NativeHttp } from './native-http';
import type { ReachabilityHttp } from './reachability-http';
import { CONNECT_MS, READ_MS, isSuccess } from './reachability-limits';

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
