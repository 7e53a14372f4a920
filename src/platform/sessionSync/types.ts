/** The tokens a window hands to the other windows of its session after a refresh. */
export type RenewedTokens = { accessToken: string; refreshToken: string };

/** What the session layer lets other windows do with this window's tokens. */
export type SessionWindow = {
  /** Stores tokens another window renewed; false when this window does not hold that session. */
  receive(session: string, tokens: RenewedTokens): Promise<boolean>;
  /** This window's tokens of the session, for a window that missed the last renewal. */
  current(session: string): Promise<RenewedTokens | undefined>;
};

/**
 * Token refreshes shared by the app's windows that hold one session. A browser copies a tab's
 * session storage into a tab opened from it, so two tabs can hold the same refresh token; the
 * identity server rotates it at every refresh and revokes the whole grant when a spent one comes
 * back. The windows of a session therefore refresh one at a time and hand each other the new
 * tokens. On the phone the app has one window, and all of this is trivial.
 */
export type SessionSync = {
  /**
   * Runs `work` while no other window of the session runs its own. Before it starts, this
   * window has taken in the newest tokens of the session: those published while it waited, or,
   * when it missed a renewal (it was loading then), those it asks the other windows for. When
   * no window gives them, it fails with a `StaleSessionError` and `work` does not run: the
   * refresh token this window holds is spent, and sending it would end the session everywhere.
   */
  exclusive<T>(session: string, work: () => Promise<T>): Promise<T>;
  /** Hands the tokens of a refresh that `work` made to the session's other windows. */
  publish(session: string, tokens: RenewedTokens): void;
  /** Serves the other windows for as long as the process lives. */
  serve(window: SessionWindow): void;
};

export class StaleSessionError extends Error {
  override name = 'StaleSessionError';
  constructor() {
    super('Another window renewed the session and none handed over its tokens');
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
