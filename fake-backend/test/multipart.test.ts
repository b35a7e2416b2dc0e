/*
 * Checks that parseMultipart turns a form body into an ordered list of text and file parts, and
 * that a route handler receives such parts as ctx.parts. The bodies come from encode, which lets
 * the platform serialise a FormData, so the parser is tried on real output and not on hand-written
 * text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isFilePart, parseMultipart } from '../src/multipart';
import { call, startBackend } from './helpers';

/** Encodes a FormData the way a browser would. */
async function encode(form: FormData): Promise<{ contentType: string; body: Buffer }> {
  // Nothing is sent. The Request picks a boundary and writes it into both the header and the body,
  // so the two must be taken from the same object.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    contentType: request.headers.get('content-type')!,
    body: Buffer.from(await request.arrayBuffer()),
  };
}

describe('parseMultipart', () => {
  it('keeps the parts in order with their bytes intact', async () => {
    // Bytes that look like line ends and a boundary must survive.
    const tricky = Buffer.concat([
      Buffer.from([0, 255, 13, 10]),
      Buffer.from('\r\n--not-the-boundary\r\n'),
      Buffer.from([1, 2]),
    ]);
    const form = new FormData();
    form.append('first', 'one');
    form.append('photo', new Blob([tricky], { type: 'image/jpeg' }), 'a.jpg');
    form.append('note', 'ünïcödé, and a "quote"');
    // Repeats the name photo with no bytes: a duplicate name must stay a separate part, and an
    // empty file must still count as a file.
    form.append('photo', new Blob([Buffer.alloc(0)], { type: 'image/png' }), 'empty.png');
    const { contentType, body } = await encode(form);

    const parts = await parseMultipart(contentType, body);
    assert.deepEqual(
      parts.map((p) => [p.name, isFilePart(p) ? p.filename : null]),
      [
        ['first', null],
        ['photo', 'a.jpg'],
        ['note', null],
        ['photo', 'empty.png'],
      ],
    );
    const [first, photo, note, empty] = parts;
    // For a file part the left side is false, which differs from 'one', so a wrong kind of part
    // fails as well as a wrong value.
    assert.equal(!isFilePart(first!) && first!.value, 'one');
    assert.equal(!isFilePart(note!) && note!.value, 'ünïcödé, and a "quote"');
    assert.ok(isFilePart(photo!) && photo.data.equals(tricky));
    assert.equal(isFilePart(photo!) && photo.contentType, 'image/jpeg');
    assert.ok(isFilePart(empty!) && empty.data.length === 0);
  });

  it('rejects a body cut short', async () => {
    const form = new FormData();
    form.append('photo', new Blob([Buffer.alloc(100, 7)]), 'x.bin');
    const { contentType, body } = await encode(form);
    // The body ends with the closing boundary, so losing 20 bytes damages it and the parser must
    // reject instead of returning a partial photo.
    await assert.rejects(parseMultipart(contentType, body.subarray(0, body.length - 20)));
  });

  it('hands the parts to handlers', async (t) => {
    const backend = await startBackend(t);
    backend.api.post('upload', (ctx) =>
      ctx.parts!.map((p) =>
        isFilePart(p) ? `${p.name}:${p.filename}:${p.data.length}` : `${p.name}=${p.value}`,
      ),
    );
    const form = new FormData();
    form.append('albumId', '7');
    form.append('file', new Blob([Buffer.alloc(3000, 1)], { type: 'image/jpeg' }), 'big.jpg');
    const res = await call(backend, '/api/upload', { method: 'POST', body: form });
    assert.deepEqual(res.body, ['albumId=7', 'file:big.jpg:3000']);
  });
});
