/** The outcome of one gateway call: an error to show, or the payload. */
export class GatewayResult<T = unknown> {
  constructor(
    readonly errore: string | null,
    /** Whether the error blocks the flow that asked. */
    readonly isBloccante: boolean,
    readonly data: T | null,
    /**
     * Whether the error is the gateway's own reason for refusing (a reply with a status other than 0
     * and a reason), not a failure to reach or read it; told apart by the customer-data call, whose
     * refusal means that the credentials no longer open the account.
     */
    readonly isRifiuto = false,
    /**
     * Whether no reply came to read: no network, no reply in time, or an HTTP error status. A screen
     * tells this as the service being unavailable, never as the gateway's judgement of what was sent.
     */
    readonly isNonRaggiunto = false,
  ) {}

  /** A failure carrying the message to show. */
  static fromError<T = never>(message: string, blocking = false): GatewayResult<T> {
    return new GatewayResult<T>(message, blocking, null);
  }

  /** A refusal carrying the gateway's own reason as the message to show. */
  static fromRifiuto<T = never>(reason: string, blocking = false): GatewayResult<T> {
    return new GatewayResult<T>(reason, blocking, null, true);
  }

  /** A call that got no reply to read, carrying the message to show where no screen tells it better. */
  static fromNonRaggiunto<T = never>(message: string, blocking = false): GatewayResult<T> {
    return new GatewayResult<T>(message, blocking, null, false, true);
  }

  /** A success carrying the payload. */
  static fromData<T>(payload: T): GatewayResult<T> {
    return new GatewayResult<T>(null, false, payload);
  }

  /** The error message, or null. */
  err(): string | null {
    return this.errore;
  }

  /** Whether there is an error that counts: with `ignoreNonBlocking` set, only a blocking one. */
  hasErrore(ignoreNonBlocking = false): boolean {
    return this.errore !== null && (this.isBloccante || !ignoreNonBlocking);
  }
}
