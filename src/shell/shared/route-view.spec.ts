/*
 * Checks how a screen's signal follows the route's parameters, with reads answered by hand so that
 * their order is under the test's control. The helper builds a fake route and an injector to act
 * as the screen, and records each set of parameters asked for. Moving the route starts a new read,
 * and destroying the injector ends the subscription.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';
import { rotta } from '../../testing/fake-details';
import { RouteParams, viewFromRoute } from './route-view';

/** The helper over a route at `params`, each read answered when the test says so. */
function view(params: Record<string, string>) {
  const route = rotta(params);
  // The injector stands for the screen: destroying it is the screen going.
  const screen = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  const reads = new Map<string, Subject<string>>();
  const asked: RouteParams<'annoNumero' | 'pdeId'>[] = [];
  // The injection context supplies both the route and the lifetime that `toSignal` ties its
  // subscription to.
  const vista = runInInjectionContext(screen, () =>
    viewFromRoute(
      ['annoNumero', 'pdeId'],
      (p) => {
        asked.push(p);
        const answer = new Subject<string>();
        // Kept by number, so a test can still answer a read after the route has left it.
        reads.set(p.annoNumero, answer);
        return answer;
      },
      'nothing yet',
    ),
  );
  const answer = (annoNumero: string, value: string) => reads.get(annoNumero)?.next(value);
  return { vista, route, asked, answer, destroy: () => screen.destroy() };
}

describe('viewFromRoute', () => {
  it('reads with the named parameters, a missing one as empty, and shows the initial value until the read answers', () => {
    const { vista, asked, answer } = view({ annoNumero: '20112965', other: 'x' });
    // `other` isn't among the names asked for, so it never reaches the read.
    expect([vista(), asked]).toEqual(['nothing yet', [{ annoNumero: '20112965', pdeId: '' }]]);
    answer('20112965', 'loading');
    answer('20112965', 'contract');
    expect(vista()).toBe('contract');
  });

  it('drops an older read that answers after the newer one', () => {
    const { vista, route, answer } = view({ annoNumero: 'A', pdeId: 'P1' });
    route.moveTo({ annoNumero: 'B', pdeId: 'P2' });
    answer('B', 'record B');
    // `switchMap` unsubscribed from A when the route moved to B, so this late value reaches
    // nobody.
    answer('A', 'record A');
    expect(vista()).toBe('record B');
  });

  it('stops following the route once the screen is destroyed', () => {
    const { vista, route, asked, answer, destroy } = view({ annoNumero: 'A' });
    destroy();
    answer('A', 'record A');
    route.moveTo({ annoNumero: 'B' });
    // A single recorded request shows that the move to B started no read.
    expect([vista(), asked.length]).toEqual(['nothing yet', 1]);
  });
});
