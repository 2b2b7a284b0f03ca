import { Injector, ProviderToken, runInInjectionContext } from '@angular/core';

/** A stand-in for one collaborator: the token a class asks `inject()` for, and the value it gets instead. */
export type StandIn = readonly [ProviderToken<unknown>, unknown];

/**
 * `make()` run where `inject()` answers each token of `standIns` with its value and nothing else: the
 * way a test builds, without a test module, a class that takes its collaborators through `inject()`
 * fields. A collaborator the test forgot fails loudly, and the test module stays free to be set up.
 */
export function buildWith<T>(make: () => T, ...standIns: StandIn[]): T {
  const injector = Injector.create({ providers: standIns.map(([provide, useValue]) => ({ provide, useValue })) });
  return runInInjectionContext(injector, make);
}
