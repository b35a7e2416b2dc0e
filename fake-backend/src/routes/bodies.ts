import type { Member } from '../fixture';
import { HttpError } from '../http';
import { isFilePart, type MultipartFile, type MultipartPart } from '../multipart';
import type { BackendState } from '../state';

/** A JSON body that must be an object. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'body must be a JSON object');
  return body as Record<string, unknown>;
}

/** An identifier as the app sends it, in JSON (text or number) or as a form part. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A member acts only for themselves, whatever identifier the body names. */
export function requireSelf(member: Member, userId: unknown, field = 'userId'): void {
  const named = idText(userId);
  if (named === undefined) throw new HttpError(400, `${field} is required`);
  if (named !== member.userId) throw new HttpError(403, `${field} is not the signed-in member`);
}

/** The member a message or a visit goes to: a known member other than the sender. */
export function recipient(
  state: BackendState,
  from: Member,
  userId: unknown,
  what: string,
): Member {
  const to = state.findMember(idText(userId) ?? '');
  if (!to) throw new HttpError(404, 'no such member');
  if (to.userId === from.userId) throw new HttpError(400, `${what} to oneself`);
  return to;
}

/** The value parts of a multipart body by name (the first of repeated names), and its file. */
export function formParts(parts: MultipartPart[] | undefined): {
  values: Map<string, string>;
  file?: MultipartFile;
} {
  if (!parts) throw new HttpError(400, 'a multipart/form-data body is required');
  const values = new Map<string, string>();
  let file: MultipartFile | undefined;
  for (const part of parts) {
    if (isFilePart(part)) file ??= part;
    else if (!values.has(part.name)) values.set(part.name, part.value);
  }
  return { values, file: file && file.data.length > 0 ? file : undefined };
}

/**
 * Takes over a picture path an edit form sends only when this backend serves it (an upload's
 * answer, or the record's own picture); any other value leaves the picture as it was.
 */
export function applyPictureFields<Field extends string>(
  state: BackendState,
  record: Partial<Record<Field, string>>,
  body: Record<string, unknown>,
  fields: readonly Field[],
): void {
  for (const field of fields) {
    const path = body[field];
    if (typeof path === 'string' && state.getImage(path)) record[field] = path;
  }
}

/** What a group's or an event's edit form sends that both keep the same way. */
interface FormRecord {
  category: number;
  cityId: string | null;
  editions: string[];
}

/**
 * Takes over the texts (null clears all but `name`), the switches, the category, the city and
 * the two editions' publish marks that an edit form sends; what it leaves out stays.
 */
export function applyFormFields<T extends FormRecord>(
  record: T,
  body: Record<string, unknown>,
  texts: readonly string[],
  switches: readonly (keyof T & string)[],
): void {
  const fields = record as unknown as Record<string, unknown>;
  for (const field of texts) {
    const value = body[field];
    if (typeof value === 'string' || (value === null && field !== 'name')) fields[field] = value;
  }
  for (const field of switches) if (typeof body[field] === 'boolean') fields[field] = body[field];
  if (body.category !== undefined) {
    const category = Number(body.category);
    if (!Number.isInteger(category)) throw new HttpError(400, 'category must be a number');
    record.category = category;
  }
  if (body.cityId !== undefined) record.cityId = idText(body.cityId) ?? null;
  const editions = new Set(record.editions);
  for (const [field, edition] of [
    ['publishMirawen', '1'],
    ['publishTarnolt', '2'],
  ] as const) {
    if (body[field] === true) editions.add(edition);
    if (body[field] === false) editions.delete(edition);
  }
  fields.editions = [...editions].sort();
}
