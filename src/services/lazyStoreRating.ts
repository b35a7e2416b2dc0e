/**
 * The store rating, loaded at its first use. Its callers (the conversation's "#review", the rate
 * screens) lie in different chunks, and a module they both imported would be moved into the chunk
 * every start loads, with the rating library. Never rejects, as `rateApp` does not; a module that
 * fails to load asks nothing.
 */
export async function lazyRateApp(): Promise<void> {
  try {
    await (await import('./storeRating')).rateApp();
  } catch {
    // No network for the chunk: the member can press again.
  }
}
