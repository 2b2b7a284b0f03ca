/** The phone's own idea of whether it has a network connection. */
export abstract class NetworkStatus {
  /** Whether a connection is up right now. */
  abstract isConnected(): Promise<boolean>;
  /** Calls `listener` with the new state on every change of the connection. */
  abstract onChange(listener: (connected: boolean) => void): void;
}
