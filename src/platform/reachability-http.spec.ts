import { WebReachabilityHttp } from './reachability-http';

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
