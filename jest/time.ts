// Time in tests: no test waits on a fixed time. A test fakes the clock, or holds a reply
// and releases it when the case needs it.

/**
 * Fakes timers and the date from `start`. Promises, nextTick and setImmediate stay real, so
 * awaits and the fake backend's sockets keep going. Returns a setter of the date, in seconds
 * after the start; it runs no timer (`jest.advanceTimersByTime` does). The setup puts real
 * timers back after each test.
 */
export function fakeClock(start: Date | string): (seconds: number) => void {
  const from = new Date(start).getTime();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(from);
  return (seconds) => jest.setSystemTime(from + seconds * 1000);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A promise the test settles when it wants: a held reply, a gate an action waits at. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
