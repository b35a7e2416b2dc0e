/** Resolves after `ms` milliseconds; its own module so tests can stand in for the clock. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
