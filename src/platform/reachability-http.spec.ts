/*
 * Checks that a probe ends in the answer's body or in null, whichever way it runs. The first group
 * drives `probe` with stub fetches, timing its two limits under a fake clock; the second drives
 * `WebReachabilityHttp` with a hand-operated worker, then without one; the last checks the native
 * client's request and its reading of the reply. No case reaches a network: fetch, worker and
 * native client are all replaced.
 */
import { FakeNativeHttp } from '../testing/fake-platform';
import { NativeHttpResponse } from './native-http';
import { NativeReachabilityHttp } from './reachability-http.native';
import { ProbeWorker, WebReachabilityHttp } from './reachability-http.web';
import { probe, ProbeReply } from './reachability-probe';

describe('a probe of the gateway', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Replies are functions, so that each response or rejection is made only when the fetch is
  // called; a rejected promise built in the table would go unhandled until its case ran.
  it.each([
    ['an answer', () => Promise.resolve(new Response('<html></html>', { status: 200 })), '<html></html>'],
    ['an error status', () => Promise.resolve(new Response('<html>Server Error</html>', { status: 500 })), null],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('answers the body of %s, or null', async (_, reply, expected) => {
    const asked: [string, RequestInit | undefined][] = [];
    const fetchFn = (url: string, init?: RequestInit) => (asked.push([url, init]), reply());
    expect(await probe('/MobileGateway.asmx', fetchFn)).toBe(expected);
    // The whole list is compared, so a second request would fail the case too; `objectContaining`
    // leaves the abort signal out of the comparison.
    expect(asked).toEqual([['/MobileGateway.asmx', expect.objectContaining({ headers: { timeout: '2000' } })]]);
  });

  describe('when the gateway is slow', () => {
    const BODY = '<html></html>';

    /**
     * A fetch whose headers come `headersAfter` ms after the request and whose body follows
     * `bodyAfter` ms later (null: never); an abort fails it as the browser's does.
     */
    function slowFetch(headersAfter: number | null, bodyAfter: number | null) {
      return (_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init?.signal;
          // `probe` enforces its limits only by aborting, so the stub must turn an abort into a
          // rejection; otherwise a request without headers would stay pending forever.
          signal?.addEventListener('abort', () => reject(signal.reason));
          if (headersAfter === null) return;
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(c) {
                // Nothing else ties this hand-made stream to the signal: without this,
                // `response.text()` would keep waiting after the read limit aborts the request.
                signal?.addEventListener('abort', () => c.error(signal.reason));
                if (bodyAfter === null) return;
                setTimeout(() => (c.enqueue(new TextEncoder().encode(BODY)), c.close()), bodyAfter);
              },
            });
            resolve(new Response(body, { status: 200 }));
          }, headersAfter);
        });
    }

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The read limit starts when the headers arrive, not at the request. Headers at 1999 ms move
    // the deadline to 21999: a body 19999 ms later comes at 21998 and is returned, one 20001 ms
    // later would come at 22000 and is cut off.
    it.each([
      ['no headers at all', null, null, 2000, null],
      ['headers just in time, then a body just in time', 1999, 19999, 1999 + 19999, BODY],
      ['headers just in time, then no body', 1999, null, 1999 + 20000, null],
      ['headers just in time, then a body too late', 1999, 20001, 1999 + 20000, null],
      ['headers too late', 2001, 0, 2000, null],
    ])('%s: settles at the limit it reached', async (_, headersAfter, bodyAfter, settlesAt, expected) => {
      // Undefined means still pending, which null could not show, as null is itself a result.
      let outcome: string | null | undefined;
      // Not awaited here: the clock moves only through the calls below, so awaiting the probe
      // would hang.
      void probe('/MobileGateway.asmx', slowFetch(headersAfter, bodyAfter)).then((b) => (outcome = b));
      // One millisecond short of the limit and then exactly on it, to pin the moment of settling
      // and not just the result.
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(expected);
    });
  });
});

/** A worker that holds the probes it is given until told how they end, or that its script failed. */
class FakeProbeWorker implements ProbeWorker {
  readonly asked: { id: number; url: string }[] = [];
  private readonly onMessage: ((e: MessageEvent<ProbeReply>) => void)[] = [];
  private readonly onError: ((e: Event) => void)[] = [];

  postMessage(request: { id: number; url: string }): void {
    this.asked.push(request);
  }

  addEventListener(type: 'message', listener: (e: MessageEvent<ProbeReply>) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent<ProbeReply>) => void): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener as (e: Event) => void);
  }

  answer(id: number, body: string | null): void {
    // Delivered synchronously to the listeners the adapter registered, with the id that selects
    // which waiting `get` is resolved.
    for (const l of this.onMessage) l(new MessageEvent('message', { data: { id, body } }));
  }

  fail(): void {
    for (const l of this.onError) l(new Event('error'));
  }
}

describe('WebReachabilityHttp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('probes in its worker, one worker for every probe, each answer to its own question', async () => {
    const worker = new FakeProbeWorker();
    let created = 0;
    const http = new WebReachabilityHttp(() => (created++, worker));
    const first = http.get('/MobileGateway.asmx');
    const second = http.get('/other');
    // `get` posts to the worker before it returns, so both questions are already here without
    // awaiting; ids count up from 1.
    expect(worker.asked).toEqual([
      { id: 1, url: '/MobileGateway.asmx' },
      { id: 2, url: '/other' },
    ]);
    // Answered in reverse order, so that matching replies by arrival instead of by id would swap
    // the two results.
    worker.answer(2, null);
    worker.answer(1, '<html></html>');
    expect([await first, await second, created]).toEqual(['<html></html>', null, 1]);
  });

  // A null and a throw both leave the adapter with no worker, and it then calls the global fetch,
  // stubbed here.
  it.each<[string, () => ProbeWorker | null]>([
    ['no worker is offered', () => null],
    [
      'the worker cannot be created',
      () => {
        throw new Error('refused');
      },
    ],
  ])('probes in the page when %s', async (_, creaWorker) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html></html>', { status: 200 })));
    expect(await new WebReachabilityHttp(creaWorker).get('/MobileGateway.asmx')).toBe('<html></html>');
  });

  it("probes in the page once the worker's script failed, the probes it held too", async () => {
    const fetched: string[] = [];
    // Each body echoes its URL, which shows that a held probe gets its own answer when it is run
    // again in the page.
    vi.stubGlobal('fetch', (url: string) => (fetched.push(url), Promise.resolve(new Response(url, { status: 200 }))));
    const worker = new FakeProbeWorker();
    const http = new WebReachabilityHttp(() => worker);
    const held = http.get('/held');
    // Must follow the first `get`, because the adapter creates the worker and attaches its error
    // listener only then.
    worker.fail();
    // One question in `asked` shows that '/later' never went to the failed worker; '/held' is
    // fetched first because the error handler restarts it at once.
    expect([await held, await http.get('/later'), worker.asked.length, fetched]).toEqual([
      '/held',
      '/later',
      1,
      ['/held', '/later'],
    ]);
  });
});

describe('NativeReachabilityHttp', () => {
  // The 500 case carries a body on purpose: the status alone decides that the result is null.
  it.each<[string, NativeHttpResponse | Error, string | null]>([
    ['an answer', { status: 200, body: '<html></html>' }, '<html></html>'],
    ['an error status', { status: 500, body: '<html>Server Error</html>' }, null],
    ['a connection that never opened', new Error('connect timed out'), null],
  ])('answers the body of %s, or null, asking within two seconds to connect', async (_, reply, expected) => {
    const http = new FakeNativeHttp(reply);
    expect(await new NativeReachabilityHttp(http).get('https://gw.example/MobileGateway.asmx')).toBe(expected);
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://gw.example/MobileGateway.asmx',
        headers: { 'Response-Type': 'document' },
        connectTimeout: 2000,
        readTimeout: 20000,
      },
    ]);
  });
});
