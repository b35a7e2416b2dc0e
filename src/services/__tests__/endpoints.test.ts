/*
 * Checks how ApiService is composed from its areas and how its arguments end up in request paths.
 * The first group compares method names, provokes name clashes, and records calls without a server
 * to look at URLs and failures. The second encodes path segments, first as plain values and then
 * in real requests to a fake backend. That backend is started once for its group and reset before
 * each test, so `sent` lists the requests of the current test.
 */
import {
  OFFLINE_SERVER,
  offlineRoot,
  recordApiCalls,
  rootStoreFor,
  sent,
  startTestBackend,
  type FakeBackend,
} from '@kit';
import { AREAS, areaMethods, composeAreas } from '@/services/api';
import { ApiArea } from '@/services/api/area';
import { ApiService } from '@/services/ApiService';
import { pathSegment, PathSegmentError } from '@/services/apiPath';
import { HttpFailure } from '@/services/failures';
import type { Handler } from '../../../fake-backend/src/server';

// Not one call of apiCall each: the core and the picture uploads, tested on the wire.
const CORE = [
  'constructor',
  'apiCall',
  'call',
  'headers',
  'stamp',
  'send',
  'renew',
  'closeForSignOut',
  'letThrough',
  'takePass',
  'noteRefused',
  'hubToken',
  'startRenewal',
  'renewPair',
  'signOut',
  'at',
  'transfer',
  'createImageMessage',
  'uploadPhoto',
  'savePostWithImage',
  'uploadBlob',
  'savePostWithBlob',
];

// Each area's own table is in api/__tests__.
describe('the endpoint methods come from the areas', () => {
  test("every method of ApiService is the core's or exactly one area's", () => {
    // A new method must come from an area or be added to `CORE`; otherwise it is left over here
    // and the comparison fails.
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => !CORE.includes(name),
    );
    // Duplicates survive `flatMap`, so a method offered by two areas would appear twice and break
    // the equality.
    expect(AREAS.flatMap(areaMethods).sort()).toEqual(methods.sort());
  });

  test('a name the client or an earlier area has taken stops the composition', () => {
    abstract class Follows extends ApiArea {
      follow() {
        return this.apiCall(this.at('notes/follow'), 'POST', true, {});
      }
    }
    abstract class FollowsToo extends ApiArea {
      follow() {
        return this.apiCall(this.at('users/follow'), 'POST', true, {});
      }
    }
    abstract class Sends extends ApiArea {
      send() {
        return this.apiCall(this.at('mail/send'), 'POST', true, {});
      }
    }
    class Client {
      send() {}
    }
    expect(() => composeAreas(Client, [Follows, FollowsToo])).toThrow(
      'API method follow of FollowsToo is taken already',
    );
    // The same area composes well onto an empty class, which shows that the error below comes from
    // the `send` that Client has itself.
    expect(() => composeAreas(class {}, [Sends])).not.toThrow();
    expect(() => composeAreas(Client, [Sends])).toThrow(
      'API method send of Sends is taken already',
    );
  });

  test('a failure reaches the caller as apiCall gave it', async () => {
    const root = offlineRoot();
    const failure = new HttpFailure('Request failed with status code 404', 404, '', {}, 'gone');
    recordApiCalls(root.apiService, Promise.reject(failure));
    // `toBe` asks for the identical object, so an area method that wrapped or copied the error
    // would fail.
    await expect(root.apiService.getPost('p1')).rejects.toBe(failure);
    await expect(root.apiService.follow({} as never)).rejects.toBe(failure);
  });

  test("the edition in a path is the caller's where the method takes one, else the store's", () => {
    // The store's edition is '2'. The first call below passes '1' and its path ends in /1; the
    // second takes no edition and ends in /2.
    const root = offlineRoot('2');
    const calls = recordApiCalls(root.apiService);
    // Just the recorded URLs matter here, so the promises are dropped on purpose.
    void root.apiService.deleteUserByAdmin('u3', '1');
    void root.apiService.deleteConference('k1');
    expect(calls.map(({ url }) => url)).toEqual([
      `${OFFLINE_SERVER}api/admin/deleteuser/u3/1`,
      `${OFFLINE_SERVER}api/conferences/k1/2`,
    ]);
  });
});

describe('path segments', () => {
  test.each([
    ['u1', 'u1'],
    [42, '42'],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['SWE', 'SWE'],
    ['AllTime_1', 'AllTime_1'],
    ['2026_3_1', '2026_3_1'],
    ['1/../admin', '1%2F..%2Fadmin'],
    ['7?appType=2', '7%3FappType%3D2'],
    ['7#top', '7%23top'],
    ['Å b', '%C3%85%20b'],
  ])('%j becomes %j', (value, segment) => {
    // Slashes, question marks and hashes are escaped, so a value cannot add segments, a query or a
    // fragment. Dots stay as they are: '1/../admin' becomes '1%2F..%2Fadmin', still a single
    // segment.
    expect(pathSegment(value)).toBe(segment);
  });

  describe('on the wire', () => {
    let backend: FakeBackend;
    beforeAll(async () => {
      backend = await startTestBackend();
    });
    afterAll(() => backend.close());
    beforeEach(() => backend.reset());

    test('a hostile identifier reaches the endpoint it was meant for, as one segment', async () => {
      const root = rootStoreFor(backend);
      const seen: Record<string, string>[] = [];
      // Ahead of the real routes of these paths, which answer only a signed-in member.
      const first = (method: string, pattern: string, handler: Handler) => {
        backend.api.add(method, pattern, handler);
        // Relies on `add` putting the new route last: it is taken off the end and placed at the
        // front, where it is matched ahead of the others.
        backend.api.routes.unshift(backend.api.routes.pop()!);
      };
      first('GET', 'posts/:postId', (ctx) => {
        seen.push(ctx.params);
        return { id: ctx.params.postId };
      });
      first('DELETE', 'comments/:commentId/:appType', (ctx) => {
        seen.push(ctx.params);
      });

      // The full round trip: escaped on the way out, and decoded by the backend to the same id
      // that the caller gave.
      await expect(root.apiService.getPost('1/../admin')).resolves.toEqual({ id: '1/../admin' });
      await root.apiService.deleteComment('7?appType=2#x');

      // The closing /1 of the second path is the store's edition; the question mark and the hash
      // of the id stay inside the segment before it.
      expect(sent(backend).map(({ method, path }) => `${method} ${path}`)).toEqual([
        'GET /api/posts/1%2F..%2Fadmin',
        'DELETE /api/comments/7%3FappType%3D2%23x/1',
      ]);
      expect(seen).toEqual([
        { postId: '1/../admin' },
        { commentId: '7?appType=2#x', appType: '1' },
      ]);
    });

    test('a bare "." or ".." fails the call and sends nothing', async () => {
      const root = rootStoreFor(backend);
      // Escaping cannot help here: URL parsing resolves '.' and '..' as steps in the path even
      // when the dots are percent-encoded, so the request would go to another address. Such values
      // are refused outright.
      await expect(root.apiService.deletePost('..')).rejects.toBeInstanceOf(PathSegmentError);
      await expect(root.apiService.getEvent('.')).rejects.toBeInstanceOf(PathSegmentError);
      // The rejection has to come before a request goes out, not from the server's answer.
      expect(sent(backend)).toEqual([]);
    });
  });
});
