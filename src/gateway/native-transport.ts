import { CapacitorHttp } from '@capacitor/core';
import { Transport } from './transport';

/** The phone's native HTTP client, which needs no cross-origin permission from the gateway. */
export class NativeTransport implements Transport {
  async post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    const response = await CapacitorHttp.post({ url, headers, data: body, responseType: 'text' });
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
    return typeof response.data === 'string' ? response.data : String(response.data ?? '');
  }
}
