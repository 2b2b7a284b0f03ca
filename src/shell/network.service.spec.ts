/*
 * Runs `NetworkService` against a fake connection status and a fake HTTP client whose requests
 * stay pending until the test answers them, so each test decides which probe finishes first.
 * `setup` builds the service and lets the probe of its creation start. A test then changes the
 * connection, answers a request, lets the promises settle and reads the outcome.
 */
import { ConfigService } from '../config/config.service';
import { env } from '../config/environment';
import { settings } from '../config/settings';
import { FakeNetworkStatus, FakeReachabilityHttp } from '../testing/fake-platform';
import { NetworkService } from './network.service';
import { buildWith } from '../testing/build-with';
import { NETWORK_STATUS } from '../platform/network-status.provider';
import { REACHABILITY_HTTP } from '../platform/reachability-http.provider';

/**
 * A zero timeout runs after the promise callbacks already queued, so a whole probe, from answer to
 * stored outcome, is over when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(connected = true) {
  const status = new FakeNetworkStatus(connected);
  const http = new FakeReachabilityHttp();
  // The service calls `inject()` in its fields and constructor, so it can only be created where
  // these providers are in force.
  const network = buildWith(
    () => new NetworkService(),
    [NETWORK_STATUS, status],
    [REACHABILITY_HTTP, http],
    [ConfigService, new ConfigService(settings, env, [])],
  );
  // The first probe starts in a promise callback: without this wait no request would exist yet for
  // a test to answer.
  await settle();
  return { status, http, network };
}

describe('NetworkService', () => {
  it.each([
    ['the service page', '<html><body>MobileGateway</body></html>', true],
    ['a body of spaces only', '   ', false],
    ['an empty body', '', false],
    ['a failed request', null, false],
  ])('probes the gateway address at creation and counts %s as reachable: %s', async (_, body, reachable) => {
    const { http, network } = await setup();
    expect(http.requested).toEqual(['/MobileGateway.asmx']);
    expect(network.isConnected()).toBe(false);
    http.answer(body);
    await settle();
    expect(network.isConnected()).toBe(reachable);
  });

  it('with the phone offline answers false without a request, and probes again when it comes back', async () => {
    const { status, http, network } = await setup(false);
    // The `&&` in `probe` stops at the offline flag, so the HTTP client is never called.
    expect(http.requested).toEqual([]);
    status.setConnected(true);
    http.answer('ok');
    await settle();
    expect(network.isConnected()).toBe(true);
    status.setConnected(false);
    expect(network.isConnected()).toBe(false);
    expect(http.requested.length).toBe(1);
  });

  it('lets the probe that finishes last decide when probes overlap', async () => {
    const { status, http, network } = await setup();
    status.setConnected(true);
    // Index 1 is the probe started by the change, 0 the one from creation. The older one answers
    // last, with a failure, and its outcome replaces the newer success.
    http.answer('ok', 1);
    await settle();
    expect(network.isConnected()).toBe(true);
    http.answer(null, 0);
    await settle();
    expect(network.isConnected()).toBe(false);
  });

  it('announces the gateway found again once per return, however many probes find it', async () => {
    const { status, http, network } = await setup(false);
    let ritorni = 0;
    network.riconnesso.subscribe(() => ritorni++);
    // A flaky connection sends several events: only the probe that first finds the gateway counts.
    status.setConnected(true);
    status.setConnected(true);
    http.answer('ok', 0);
    // An answered request leaves the pending list, so index 0 is now the second probe. It finds
    // the outcome already true and announces nothing.
    http.answer('ok', 0);
    await settle();
    expect([ritorni, network.connessione()]).toEqual([1, true]);
    status.setConnected(false);
    expect(network.connessione()).toBe(false);
    status.setConnected(true);
    // A failed probe keeps the outcome false, so the return is announced only by the next one that
    // succeeds.
    http.answer(null, 0);
    await settle();
    expect(ritorni).toBe(1);
    status.setConnected(true);
    http.answer('ok', 0);
    await settle();
    expect(ritorni).toBe(2);
  });

  describe('for an action about to use the network', () => {
    // Collects the answer in a list, so that an empty list means still waiting, which is different
    // from an answer of false.
    const answered = (p: Promise<boolean>) => {
      const seen: boolean[] = [];
      void p.then((c) => seen.push(c));
      return seen;
    };

    it.each([
      ['answers', 'ok', true],
      ['fails', null, false],
    ])(
      'taken before the first probe has answered, waits for it and follows it when it %s',
      async (_, body, reachable) => {
        const { http, network } = await setup();
        const outcome = answered(network.isConnectedForAction());
        await settle();
        expect(outcome).toEqual([]);
        expect(network.isConnected()).toBe(false);
        http.answer(body);
        await settle();
        expect(outcome).toEqual([reachable]);
      },
    );

    it('once the first probe has answered, takes the latest outcome without waiting for a probe in progress', async () => {
      const { status, http, network } = await setup();
      http.answer('ok');
      await settle();
      // Starts a second probe that is left unanswered. The first has settled, so the action gets
      // its true at once.
      status.setConnected(true);
      const outcome = answered(network.isConnectedForAction());
      await settle();
      expect(outcome).toEqual([true]);
    });

    it('with the phone offline answers false without a request', async () => {
      const { http, network } = await setup(false);
      expect(await network.isConnectedForAction()).toBe(false);
      expect(http.requested).toEqual([]);
    });
  });
});
