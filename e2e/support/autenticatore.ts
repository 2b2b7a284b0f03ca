import { CDPSession } from 'playwright-core';
import { TestPage } from './app';

/** A device authenticator in the browser, whose verification the test lets pass or fail. */
export class Autenticatore {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly id: string,
  ) {}

  static async aggiungi(t: TestPage, hasPrf = true): Promise<Autenticatore> {
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        hasPrf,
        automaticPresenceSimulation: true,
      },
    });
    return new Autenticatore(cdp, authenticatorId);
  }

  /** Whether the customer's face or finger will be recognised from now on. */
  riconosce(verificato: boolean): Promise<unknown> {
    return this.cdp.send('WebAuthn.setUserVerified', { authenticatorId: this.id, isUserVerified: verificato });
  }

  async passkeys(): Promise<number> {
    return (await this.cdp.send('WebAuthn.getCredentials', { authenticatorId: this.id })).credentials.length;
  }
}

/** The app's page at an address a passkey can belong to: "localhost", where the server's numeric one cannot. */
export function perPasskey(url: string): string {
  return url.replace('127.0.0.1', 'localhost');
}
