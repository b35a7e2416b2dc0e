// The endpoint tables of the REST client's areas: each row is one method, the one
// apiCall it makes and what it hands back.
import type { ApiArea, AreaCalls } from '@/services/api/area';
import { areaMethods } from '@/services/api';
import type { ApiService, RequestKind } from '@/services/ApiService';
import { OFFLINE_SERVER, offlineRoot, recordApiCalls, type RecordedCall } from './api';
import { signInLocally } from './root';

type Invoke = (...args: unknown[]) => Promise<unknown>;

/** In `args`: a fresh request object. As the body: that same object, passed on untouched. */
export const REQ = Symbol('the caller’s request');

/** The store's edition is "1"; "2" in a row is the caller's own value. */
export type EndpointRow<Method extends string> = [
  method: Method,
  args: unknown[],
  kind: RequestKind,
  path: string,
  auth: boolean,
  body: typeof REQ | Record<string, unknown> | undefined,
];

/** Every method of `area` has a row, and each row is one call of apiCall on the composed client. */
export function endpointTable<Area extends ApiArea>(
  area: abstract new () => Area,
  rows: EndpointRow<keyof AreaCalls<Area> & keyof ApiService & string>[],
): void {
  describe('every endpoint method is one call of apiCall', () => {
    test('the table has a row for every endpoint method', () => {
      expect(new Set(rows.map(([method]) => method))).toEqual(new Set(areaMethods(area)));
    });

    const titled = rows.map((row) => {
      const args = row[1].map((arg) => (arg === REQ ? 'request' : JSON.stringify(arg)));
      return { title: `${row[0]}(${args.join(', ')}): ${row[2]} ${row[3]}`, row };
    });

    test.each(titled)('$title', ({ row: [method, args, kind, path, auth, body] }) => {
      const root = offlineRoot();
      signInLocally(root, { userId: 'u1' });
      const reply = Promise.resolve({ ok: true });
      const calls = recordApiCalls(root.apiService, reply);
      const request = { probe: method };
      const given = args.map((arg) => (arg === REQ ? request : arg));

      const result = (root.apiService[method] as Invoke)(...given);

      // The very promise apiCall gave: nothing caught, logged or reshaped.
      expect(result).toBe(reply);
      expect(calls).toHaveLength(1);
      const [{ url, kind: sentKind, auth: sentAuth, data }] = calls as [RecordedCall];
      expect([url, sentKind, sentAuth]).toEqual([`${OFFLINE_SERVER}api/${path}`, kind, auth]);
      if (body === REQ) expect(data).toBe(request);
      else expect(data).toEqual(body);
    });
  });
}
