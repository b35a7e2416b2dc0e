/*
 * Checks that endpoints listed in pendingEndpoints answer 501 until a real route takes their
 * place. The table is compared with the routes the backend has registered, and what remains is
 * called over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pendingEndpoints } from '../src/routes/pending';
import { call, startBackend } from './helpers';

/**
 * Fills each parameter with a dummy value: conferences/:conferenceId becomes conferences/x1.
 */
function concrete(pattern: string): string {
  return pattern.replace(/:\w+/g, 'x1');
}

describe('endpoints not served yet', () => {
  it('answer 501 with a JSON error, unless a real route serves them', async (t) => {
    const backend = await startBackend(t);
    // Compares pattern text, so a route of the same shape with another parameter name does not
    // count as serving the entry; the else branch below covers that case.
    const served = new Set(backend.api.routes.map((route) => `${route.method} ${route.pattern}`));
    const waiting = pendingEndpoints.filter((e) => !served.has(`${e.method} ${e.pattern}`));
    assert.ok(waiting.length > 0); // the table still lists endpoints to come
    for (const { method, pattern } of waiting) {
      const res = await call(backend, `/api/${concrete(pattern)}`, { method });
      // A concrete path may also fit a real route with a parameter, which then answers.
      if (res.status === 501) assert.equal(typeof res.body.error, 'string');
      else assert.ok(backend.api.match(method, concrete(pattern)).kind === 'found');
    }
  });

  it('give way to a route added later, and leave unknown paths at 404', async (t) => {
    const backend = await startBackend(t);
    assert.equal((await call(backend, '/api/conferences/k1')).status, 501);
    // Added while the server is running: the same path that just answered 501 must now reach this
    // handler, so a real route wins over the pending entry.
    backend.api.add('GET', 'conferences/:conferenceId', (ctx) => ({ id: ctx.params.conferenceId }));
    const res = await call(backend, '/api/conferences/k1');
    assert.deepEqual([res.status, res.body], [200, { id: 'k1' }]);
    assert.equal((await call(backend, '/api/nothing/here')).status, 404);
  });
});
