/**
 * The store rating, loaded at its first use. Its callers (the conversation's "#review", the rate
 * screens) lie in different chunks, and a module they both imported would be moved into the chunk
 * every start loads, with the rating library. Never rejects, as `rateApp` does not; a module that
 * fails to load asks nothing.
 */
let running: Promise<void> | null = null;

/** One request at a time: a second press while the prompt or the store page opens asks nothing. */
export function lazyRateApp(): Promise<void> {
  running ??= rate().finally(() => {
    running = null;
  });
  return running;
}

async function rate(): Promise<void> {
  try {
    await (await import('./storeRating')).rateApp();
  } catch {
    // No network for the chunk: the member can press again.
  }
}
