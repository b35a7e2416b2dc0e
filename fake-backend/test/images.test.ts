/*
 * Checks the pictures the fake backend serves under /images, fetching them over HTTP and examining
 * the bytes. The fixture supplies the names to ask for, and generated pictures are taken apart by
 * a small PNG reader that asserts as it goes. The last test puts its own image into the backend's
 * state and reads it back through the same route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { fixture } from '../src/fixture';
import type { FakeBackend } from '../src/server';
import { startBackend } from './helpers';

/**
 * Reads the body here because a response body can be consumed only once; callers get the response
 * for status and headers, and the bytes separately.
 */
async function fetchBytes(backend: FakeBackend, path: string) {
  const res = await fetch(new URL(path, backend.url));
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Checks what a strict decoder would: signature, chunk CRCs, header, and the pixel data's size and filters. */
function decodePng(png: Buffer): { width: number; height: number } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The checksum covers type and data but not the length field, so this slice starts four bytes
    // into the chunk.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(typeAndData) >>> 0, 'chunk CRC');
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
    });
    // Twelve bytes surround the data: length, type and checksum, four each. The 13-byte header
    // chunk at offset 8 therefore ends at 33, where the next one starts.
    at += 12 + length;
  }
  // Exactly one data chunk is required, which is why the second chunk can be inflated alone below.
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB, no interlace');
  const raw = inflateSync(chunks[1]!.data);
  // A row is one filter byte plus three bytes per pixel. A 4 by 2 picture has a stride of 13 and
  // 26 raw bytes, with filter bytes at 0 and 13.
  const stride = 1 + width * 3;
  assert.equal(raw.length, stride * height);
  for (let y = 0; y < height; y++) assert.equal(raw[y * stride], 0, 'filter byte');
  return { width, height };
}

describe('GET /images/<name>', () => {
  it('serves a valid, distinct PNG for every member and city', async (t) => {
    const backend = await startBackend(t);
    // Members without a picture contribute nothing to the list.
    const names = [
      ...fixture.members.flatMap((m) => m.profilePicture ?? []),
      ...fixture.cities.map((c) => c.picture),
    ];
    const seen = new Set<string>();
    for (const name of names) {
      const { res, bytes } = await fetchBytes(backend, `/images/${name}`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/png', name);
      assert.equal(res.headers.get('access-control-allow-origin'), '*', name);
      const { width, height } = decodePng(bytes);
      assert.ok(width > 0 && height > 0, name);
      // Stored as text, since a Set compares buffers by identity and would count equal pictures as
      // different.
      seen.add(bytes.toString('base64'));
    }
    assert.equal(seen.size, names.length, 'every picture differs');
  });

  it("serves a member's picture under every size name", async (t) => {
    const backend = await startBackend(t);
    const small = await fetchBytes(backend, '/images/small_u1.png');
    for (const size of ['medium_', 'large_', 'extraLarge_']) {
      const { res, bytes } = await fetchBytes(backend, `/images/${size}u1.png`);
      assert.equal(res.status, 200, size);
      assert.deepEqual(bytes, small.bytes, size);
    }
  });

  it('answers 404 with a JSON error for an unknown name, and 405 for writes', async (t) => {
    const backend = await startBackend(t);
    // The last name is an existing picture in upper case, so the lookup must respect case.
    for (const path of ['/images/nobody.png', '/images/', '/images/SMALL_U1.PNG']) {
      const res = await fetch(new URL(path, backend.url));
      assert.equal(res.status, 404, path);
      assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string');
    }
    // The picture exists, so the 405 is about the method.
    assert.equal(
      (await fetch(new URL('/images/small_u1.png', backend.url), { method: 'PUT', body: 'x' }))
        .status,
      405,
    );
  });

  it('serves what putImage stored, under its content type and an encoded name', async (t) => {
    const backend = await startBackend(t);
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]);
    backend.state.putImage('uploads/my pic.jpg', jpeg, 'image/jpeg');
    jpeg[0] = 0; // the store keeps its own copy
    // The server has to decode the escaped space and accept a slash within the name to find the
    // stored entry.
    const { res, bytes } = await fetchBytes(backend, '/images/uploads/my%20pic.jpg');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    // Compared with fresh literals because the source buffer was changed above.
    assert.deepEqual([...bytes], [0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]);
  });
});
