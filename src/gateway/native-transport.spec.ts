import { NativeHttpResponse } from '../platform/native-http';
import { FakeNativeHttp } from '../testing/fake-platform';
import { NativeTransport } from './native-transport';

const HEADERS = { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: 'urn:x/getPdr1', 'Response-Type': 'text' };

describe('NativeTransport', () => {
  it('posts the envelope with the headers given and answers the reply', async () => {
    const http = new FakeNativeHttp({ status: 200, body: '<soap:Envelope/>' });
    expect(await new NativeTransport(http).post('https://gw.example/MobileGateway.asmx', '<e/>', HEADERS)).toBe(
      '<soap:Envelope/>',
    );
    expect(http.requests).toEqual([
      { method: 'POST', url: 'https://gw.example/MobileGateway.asmx', headers: HEADERS, data: '<e/>' },
    ]);
  });

  it.each<[string, NativeHttpResponse | Error, string]>([
    ['a fault status', { status: 500, body: '<soap:Fault/>' }, 'HTTP 500'],
    ['a redirect', { status: 302, body: '' }, 'HTTP 302'],
    ['no reply at all', new Error('offline'), 'offline'],
  ])('rejects for %s', async (_, reply, message) => {
    await expect(new NativeTransport(new FakeNativeHttp(reply)).post('/x', '<e/>', {})).rejects.toThrow(message);
  });
});
