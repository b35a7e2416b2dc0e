// The scripted API double: a store test about the store's own logic fakes the REST client's
// methods and never reaches a server. What goes over the wire is the fake backend's business
// (./backend.ts) and the endpoint table's.
import type { ApiService, RequestData, RequestKind } from '@/services/ApiService';
import type { RootStore } from '@/stores/RootStore';
import { testRoot } from './root';

/**
 * A server address that fetch refuses before it connects (port 9 is on its list of bad
 * ports): a call the test did not fake fails at once as a network failure, also from the
 * new client a sign-out builds.
 */
export const OFFLINE_SERVER = 'http://127.0.0.1:9/';

/** A RootStore that no call leaves; fake what its actions ask with `fakeApi`. */
export function offlineRoot(appType = '1', appVersion = '3.2.1'): RootStore {
  return testRoot(OFFLINE_SERVER, appType, appVersion);
}

type Method = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiService];

/** The reply of a call; a call whose reply is `unknown` takes any value. */
type Reply<T> = unknown extends T ? string | number | boolean | object | null | undefined : T;

/** A faked call answers with a reply, fails with an Error, or runs a function in its place. */
export type Answer<K extends Method> =
  Reply<Awaited<ReturnType<ApiService[K]>>> | Error | ApiService[K];

export type Answers = { [K in Method]?: Answer<K> };

export type FakedApi<A extends Answers> = {
  [K in keyof A & Method]: jest.SpiedFunction<ApiService[K]>;
};

/**
 * Fakes the named methods of the root's REST client, each with its answer, and hands back
 * their spies (`api.getCity.mockResolvedValueOnce(...)`, `expect(api.getCity).toHaveBeenCalled...`).
 * The other methods stay real. A sign-out builds a new client, without the fakes.
 */
export function fakeApi<const A extends Answers>(root: RootStore, answers: A): FakedApi<A> {
  const api = root.apiService as unknown as Record<
    string,
    (...args: unknown[]) => Promise<unknown>
  >;
  const spies: Record<string, jest.SpyInstance> = {};
  for (const [method, answer] of Object.entries(answers)) {
    const spy = jest.spyOn(api, method);
    if (typeof answer === 'function') spy.mockImplementation(answer as () => Promise<unknown>);
    else if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    spies[method] = spy;
  }
  return spies as unknown as FakedApi<A>;
}

/** One call of the client's `apiCall`: what a method of the client asked for. */
export interface RecordedCall {
  url: string;
  kind: RequestKind | undefined;
  auth: boolean | undefined;
  data: RequestData | undefined;
}

/**
 * Replaces `apiCall` with a recorder that answers every call with `reply`: for what a client
 * method makes of its arguments (address, kind, bearer, body), with nothing sent.
 */
export function recordApiCalls(
  api: ApiService,
  reply: Promise<unknown> = Promise.resolve({ ok: true }),
): RecordedCall[] {
  const calls: RecordedCall[] = [];
  jest.spyOn(api, 'apiCall').mockImplementation((url, kind, auth, data) => {
    calls.push({ url, kind, auth, data });
    return reply as never;
  });
  return calls;
}
