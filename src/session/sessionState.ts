// What belongs to one signed-in user beyond the secure store: the cached records, the watches
// over them, the app-wide holders. Each registers how it is emptied; the sign-out, the sign-in
// and a session the identity server has ended empty them all before the sign-in screen shows,
// so the next user of the device never sees the last one's records.

type Clear = () => void | Promise<void>;

const clears = new Set<Clear>();
let generation = 0;

/** Registers how a piece of the user's state is emptied; gives the way to unregister. */
export function clearedWithSession(clear: Clear): () => void {
  clears.add(clear);
  return () => void clears.delete(clear);
}

/**
 * Counts the sessions ended in this run. Work started for one user (a request on its way)
 * compares it when it ends and drops what it brought if the session has ended meanwhile.
 */
export function sessionGeneration(): number {
  return generation;
}

/** Empties every registered piece, waiting for each (the phone's cache is on disk). */
export async function clearSessionState(): Promise<void> {
  generation += 1;
  for (const clear of [...clears]) {
    try {
      await clear();
    } catch (error) {
      // One piece failing must not keep the rest of the last user's state.
      console.log(`Session state not cleared: ${String(error)}`);
    }
  }
}

let endedNotice = false;
const endedListeners = new Set<() => void>();

/**
 * Tells the app that the identity server has ended the session (its state is cleared by then):
 * the listeners open the sign-in screen, which takes the notice to say why.
 */
export function announceSessionEnded(): void {
  endedNotice = true;
  for (const listener of [...endedListeners]) listener();
}

export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}

/** Whether the last session ended without the user signing out; reading it clears it. */
export function takeSessionEndedNotice(): boolean {
  const notice = endedNotice;
  endedNotice = false;
  return notice;
}
