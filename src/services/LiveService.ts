/** A service that the member's session starts and that sign-out must stop. */
export interface LiveService {
  /** Ends what the service started: connections, listeners, timers. */
  stop(): void;
}
