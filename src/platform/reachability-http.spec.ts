import { FakeNativeHttp } from '../testing/fake-platform';
import { NativeHttpResponse } from './native-http';
import { NativeReachabilityHttp, WebReachabilityHttp } from './reachability-http';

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
    expect(asked).toEqual([['/MobileGateway.asmx', { headers: { timeout: '2000' } }]]);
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
