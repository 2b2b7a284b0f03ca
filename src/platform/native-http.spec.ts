/*
 * Runs the wrapper through the plugin's web side into a stubbed global `fetch`, which records each
 * call and answers with a canned reply, so both directions are checked without a network.
 */
import { CapacitorNativeHttp } from './native-http.native';

// Outside the shell the plugin runs its fetch-based side, which shows what the wrapper hands it.
describe('CapacitorNativeHttp', () => {
  afterEach(() => vi.unstubAllGlobals());

  // An error status resolves just as a success does: for a 500 the caller still gets the body.
  it.each([
    ['a success', 200, '<soap:Envelope/>'],
    ['an error status, with its body', 500, '<soap:Fault/>'],
  ])('sends method, headers and body, and answers status and text of %s', async (_, status, text) => {
    const asked: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return new Response(text, { status, headers: { 'Content-Type': 'text/xml; charset=utf-8' } });
    });
    const reply = await new CapacitorNativeHttp().request({
      method: 'POST',
      url: 'https://gw.example/MobileGateway.asmx',
      headers: { SOAPAction: 'urn:x/getPdr1' },
      data: '<e/>',
    });
    expect(reply).toEqual({ status, body: text });
    // Comparing the whole list also proves a single call.
    expect(asked).toEqual([
      [
        'https://gw.example/MobileGateway.asmx',
        expect.objectContaining({ method: 'POST', headers: { SOAPAction: 'urn:x/getPdr1' }, body: '<e/>' }),
      ],
    ]);
  });
});
