import { Transport } from '../gateway/transport';

/** One request as it would have left the app. */
export interface SentRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** A transport that records what is posted and answers with what the test set. */
export class FakeTransport implements Transport {
  readonly sent: SentRequest[] = [];
  private answer: () => Promise<string> = () => Promise.reject(new Error('no answer set'));

  /** Answers every later request with this text. */
  reply(text: string): this {
    this.answer = () => Promise.resolve(text);
    return this;
  }

  /** Fails every later request, as a network error or HTTP error status does. */
  fail(reason = 'net::ERR_CONNECTION_REFUSED'): this {
    this.answer = () => Promise.reject(new Error(reason));
    return this;
  }

  post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    this.sent.push({ url, body, headers });
    return this.answer();
  }

  /** The request elements of the last envelope, in order, as [name, text] pairs. */
  lastParams(): [string, string][] {
    const body = this.sent[this.sent.length - 1].body;
    const method = /<(\w+) xmlns="[^"]+">/.exec(body)?.[1];
    const inner = body.slice(body.indexOf('>', body.indexOf(`<${method} `)) + 1, body.lastIndexOf(`</${method}>`));
    return Array.from(inner.matchAll(/<(\w+)>([^<]*)<\/\1>/g), (m) => [m[1], m[2]]);
  }
}
