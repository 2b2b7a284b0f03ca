import { NativeHttp } from '../platform/native-http';
import { Transport } from './transport';

/** The phone's native HTTP client, which needs no cross-origin permission from the gateway. */
export class NativeTransport implements Transport {
  constructor(private readonly http: NativeHttp) {}

  async post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    const response = await this.http.request({ method: 'POST', url, headers, data: body });
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
    return response.body;
  }
}
