/*
 * Turns a raw request body and its content type into one tagged value. Text that fails to parse
 * comes back as `invalid`, not as an exception, so the caller chooses the answer.
 */
import { parseMultipart, type MultipartPart } from './multipart';

export type ParsedBody =
  | { kind: 'empty' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'multipart'; parts: MultipartPart[] }
  /** Bytes of another type (a raw picture upload); handlers read `rawBody`. */
  | { kind: 'binary'; contentType: string }
  | { kind: 'invalid'; reason: string; text: string };

function mediaType(contentType: string): string {
  // Drops parameters: `Application/JSON; charset=utf-8` gives `application/json`.
  return contentType.split(';')[0]!.trim().toLowerCase();
}

/** JSON unless the content type says otherwise: clients often omit it or send text/plain. */
export async function parseBody(contentType: string | undefined, raw: Buffer): Promise<ParsedBody> {
  const type = mediaType(contentType ?? '');
  if (raw.length === 0) return { kind: 'empty' };
  if (type === 'multipart/form-data') {
    try {
      // Needs the full header, since `mediaType` cut off the boundary.
      return { kind: 'multipart', parts: await parseMultipart(contentType!, raw) };
    } catch (err) {
      return {
        kind: 'invalid',
        reason: `malformed multipart body: ${(err as Error).message}`,
        text: '',
      };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated field keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (
    type === '' ||
    type === 'text/plain' ||
    type === 'application/json' ||
    type.endsWith('+json')
  ) {
    const text = raw.toString('utf8');
    // Whitespace alone would make `JSON.parse` throw, so it counts as empty.
    if (text.trim() === '') return { kind: 'empty' };
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'invalid', reason: 'malformed JSON body', text };
    }
  }
  return { kind: 'binary', contentType: type };
}
