import { FakeNativeHttp } from '../testing/fake-platform';
import { NativeHttpResponse } from './native-http';
import { NativeReachabilityHttp } from './reachability-http.native';
import { WebReachabilityHttp } from './reachability-http.web';

describe('WebReachabilityHttp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an answer', () => Promise.resolve(new Response('<html></html>', { status: 200 })), '<html></html>'],
    ['an error status', () => Promise.resolve(new Response('<html>Server Error</html>', { status: 500 })), null],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('answers the body of %s, or null', async (_, reply, expected) => {
    const asked: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => (asked.push([url, init]), reply()));
    expect(await new WebReachabilityHttp().get('/MobileGateway.asmx')).toBe(expected);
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
          signal?.addEventListener('abort', () => reject(signal.reason));
          if (headersAfter === null) return;
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(c) {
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

    it.each([
      ['no headers at all', null, null, 2000, null],
      ['headers just in time, then a body just in time', 1999, 19999, 1999 + 19999, BODY],
      ['headers just in time, then no body', 1999, null, 1999 + 20000, null],
      ['headers just in time, then a body too late', 1999, 20001, 1999 + 20000, null],
      ['headers too late', 2001, 0, 2000, null],
    ])('%s: settles at the limit it reached', async (_, headersAfter, bodyAfter, settlesAt, expected) => {
      vi.stubGlobal('fetch', slowFetch(headersAfter, bodyAfter));
      let outcome: string | null | undefined;
      void new WebReachabilityHttp().get('/MobileGateway.asmx').then((b) => (outcome = b));
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(expected);
    });
  });
});

describe('NativeReachabilityHttp', () => {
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
