/*
 * Builds the probe's HTTP client on first injection and shares that instance: `chooseAdapter`
 * receives two builders, so `NATIVE_HTTP` is injected only if the native one runs, which must
 * happen synchronously inside the factory.
 */
import { inject, InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { ReachabilityHttp } from './reachability-http';
import { NativeReachabilityHttp } from './reachability-http.native';
import { WebReachabilityHttp } from './reachability-http.web';
import { NATIVE_HTTP } from './native-http.provider';

/** The GET this platform probes the gateway with. */
export const REACHABILITY_HTTP = new InjectionToken<ReachabilityHttp>('ReachabilityHttp', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<ReachabilityHttp>(
      () => new NativeReachabilityHttp(inject(NATIVE_HTTP)),
      () => new WebReachabilityHttp(),
    ),
});
