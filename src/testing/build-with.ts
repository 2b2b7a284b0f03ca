import { EnvironmentInjector, Injector, ProviderToken, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** A stand-in for one collaborator: the token a class asks `inject()` for, and the value it gets instead. */
export type StandIn = readonly [ProviderToken<unknown>, unknown];

/**
 * `make()` run where `inject()` answers each token of `standIns` with its value and any other token
 * from the test's root injector: the way a test builds, without a test module, a class that takes its
 * collaborators through `inject()` fields.
 */
export function buildWith<T>(make: () => T, ...standIns: StandIn[]): T {
  const injector = Injector.create({
    providers: standIns.map(([provide, useValue]) => ({ provide, useValue })),
    parent: TestBed.inject(EnvironmentInjector),
  });
  return runInInjectionContext(injector, make);
}
