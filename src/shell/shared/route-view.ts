import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map, ObservableInput, switchMap } from 'rxjs';

/** The route parameters a screen reads, by name; one the route lacks reads as ''. */
export type RouteParams<K extends string> = Readonly<Record<K, string>>;

/**
 * What a screen shows for its route: `read` runs for each set of parameters the route takes and
 * may answer in stages (an Observable, a Promise, an async generator). A read still under way when
 * the route moves on is dropped, so a slow answer for the record left behind never lands on the one
 * now shown. Called where `inject()` works; it stops following the route when the screen goes.
 */
export function viewFromRoute<K extends string, T>(
  keys: readonly K[],
  read: (params: RouteParams<K>) => ObservableInput<T>,
  initialValue: T,
): Signal<T> {
  const route = inject(ActivatedRoute);
  return toSignal(
    route.paramMap.pipe(
      map((p) => Object.fromEntries(keys.map((k) => [k, p.get(k) ?? ''])) as RouteParams<K>),
      switchMap(read),
    ),
    { initialValue },
  );
}
