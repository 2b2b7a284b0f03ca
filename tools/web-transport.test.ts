/*
 * Checks that accented text survives decoding, first by handing bytes straight to `decodeReply`,
 * then by having `WebTransport` post to a real loopback server that answers in ISO-8859-1.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../src/gateway/decode-reply';
import { WebTransport } from '../src/gateway/web-transport';

/**
 * One byte per character, right only up to U+00FF: `à` becomes the single byte 0xE0, where UTF-8
 * takes two, 0xC3 0xA0.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * `enc` changes only the label; the wrapping encoder decides the bytes, so the two can disagree.
 */
const DICHIARATA = (enc: string) => `<?xml version="1.0" encoding="${enc}"?><r>Società Più</r>`;

describe('a reply decoded by the character set it names', () => {
  it.each([
    ['the header names ISO-8859-1', latin1('<r>Società Più</r>'), 'text/xml; charset=ISO-8859-1'],
    ['the header quotes its charset', latin1('<r>Società Più</r>'), 'text/xml; charset="iso-8859-1"'],
    ['only the XML declaration names it', latin1(DICHIARATA('ISO-8859-1')), 'text/xml'],
    ['the header wins over the declaration', utf8(DICHIARATA('ISO-8859-1')), 'text/xml; charset=utf-8'],
    ['nothing names it: UTF-8', utf8('<r>Società Più</r>'), null],
    ['an unknown name: UTF-8', utf8('<r>Società Più</r>'), 'text/xml; charset=x-nessuno'],
  ])('%s', (_, bytes, contentType) => {
    expect(decodeReply(bytes, contentType)).toContain('Società Più');
  });

  it('is how the transport of a browser and of the terminal tool reads a reply', async () => {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/xml; charset=ISO-8859-1' });
      // Sent as bytes because `end` would encode a string as UTF-8, contradicting the header.
      res.end(Buffer.from(latin1('<r>Società Più</r>')));
    });
    // Port 0 takes any free port, known only once listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      expect(await new WebTransport(5000).post(url, '', {})).toBe('<r>Società Più</r>');
    } finally {
      server.close();
    }
  });
});
