import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { NativeHttp } from './native-http';
import { CapacitorNativeHttp } from './native-http.native';

/** The native HTTP client, called only inside the shell: in a browser the gateway client and the probe use the web view's own client. */
export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp', {
  providedIn: 'root',
  factory: () => chooseAdapter<NativeHttp>(() => new CapacitorNativeHttp()),
});
