/*
 * Turns a buffered multipart body into a list of file and field parts, and shortens a part for the
 * request log. busboy reports parts through events, and the promise resolves only once the parser
 * has closed and each file stream has ended. Files and fields share one list and are told apart by
 * whether they have `data`.
 */
import busboy from 'busboy';

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartField {
  name: string;
  contentType?: string;
  value: string;
}

export type MultipartPart = MultipartFile | MultipartField;

export function isFilePart(part: MultipartPart): part is MultipartFile {
  return 'data' in part;
}

/** Parses a whole `multipart/form-data` body into its parts, in the order they were sent. */
export function parseMultipart(contentType: string, body: Buffer): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws straight away on a content type it can't use, such as one without a boundary;
    // that becomes a rejection with an `Error`.
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fieldSize: 10 * 1024 * 1024 },
      });
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    const parts: MultipartPart[] = [];
    // Each entry is listed as it starts, so the order holds even though file data arrives later.
    const pendingFiles: Promise<void>[] = [];
    parser.on('field', (name, value, info) => {
      parts.push({ name, value, contentType: info.mimeType });
    });
    parser.on('file', (name, stream, info) => {
      const part: MultipartFile = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        data: Buffer.alloc(0),
      };
      parts.push(part);
      pendingFiles.push(
        new Promise<void>((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            // `part` is already in `parts`, so this replaces its empty buffer in place; a file
            // without content stays a zero-length buffer.
            part.data = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('error', (err: unknown) =>
      reject(err instanceof Error ? err : new Error(String(err))),
    );
    parser.on('close', () => {
      // A stream that failed rejects the whole parse, so no caller gets a half-filled list.
      Promise.all(pendingFiles).then(() => resolve(parts), reject);
    });
    parser.end(body);
  });
}

/** What the request log keeps of a part: enough to assert on, without the bytes. */
export function summarizePart(part: MultipartPart): {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
} {
  if (isFilePart(part)) {
    return {
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.data.length,
    };
  }
  // The size counts UTF-8 bytes, not characters: "é" gives 2.
  return {
    name: part.name,
    contentType: part.contentType,
    size: Buffer.byteLength(part.value),
    value: part.value,
  };
}
