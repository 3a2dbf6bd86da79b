/**
 * The application-wide busy count: while anything holds it, a waiting app update is not told to
 * take over, so a reload never lands in the middle of a photo capture.
 */

type IdleListener = () => void;

let busyCount = 0;
const idleListeners = new Set<IdleListener>();

/** Holds the application busy; the returned release counts once, however often it is called. */
export function markBusy(): () => void {
  busyCount += 1;
  let released = false;
  return () => {
    // A second release from a careless holder must not end another holder's busy time.
    if (released) return;
    released = true;
    busyCount = Math.max(0, busyCount - 1);
    if (busyCount === 0) notifyIdle();
  };
}

export function isBusy(): boolean {
  return busyCount > 0;
}

export function onIdle(listener: IdleListener): () => void {
  idleListeners.add(listener);
  return () => {
    idleListeners.delete(listener);
  };
}

function notifyIdle(): void {
  for (const listener of [...idleListeners]) {
    try {
      listener();
    } catch {
      // one failing listener must not keep the others from running
    }
  }
}
