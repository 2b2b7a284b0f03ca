import { CapacitorHttp } from '@capacitor/core';
import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native-http';

/** The core HTTP plugin, the only caller of it in the app. */
export class CapacitorNativeHttp implements NativeHttp {
  async request(r: NativeHttpRequest): Promise<NativeHttpResponse> {
    const response = await CapacitorHttp.request({ ...r, responseType: 'text' });
    return {
      status: response.status,
      body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
    };
  }
}
