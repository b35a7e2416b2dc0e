/** A file part as React Native's FormData takes it: the native side streams it from the phone. */
export interface NativeFile {
  uri: string;
  name: string;
  type: string;
}

/** A file part as this platform's FormData takes it: a native reference, or the bytes (web, Node). */
export type FileRef = NativeFile | File;

/** The reply of an upload, whatever its status. */
export interface UploadReply {
  status: number;
  statusText: string;
  body: string;
}

/** Sends multipart picture uploads; the REST client's only way to stream files. */
export interface FileClient {
  /** The picture at a local path (a blob:, data: or http: address on the web) as a file part. */
  fileRef(path: string, fileName: string): Promise<FileRef>;
  upload(url: string, body: FormData, headers: Record<string, string>): Promise<UploadReply>;
}

/** Appends a file part; React Native's FormData takes the reference object itself. */
export function appendFile(form: FormData, name: string, file: FileRef): void {
  // The DOM typings know only Blobs; the native FormData reads `uri`, `name` and `type`.
  form.append(name, file as Blob);
}

// Pictures leave the picker cropped as JPEG; the native side wants some type for the part.
const PICTURE_TYPE = 'image/jpeg';

/** React Native's FormData takes `{uri, name, type}` parts; the standard one only Blobs. */
function hasNativeFormData(): boolean {
  return (
    typeof FormData !== 'undefined' &&
    typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function'
  );
}

// Pictures take longer than JSON calls, but a hung transfer must still end.
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * Native uploads go through XMLHttpRequest: the fetch that Expo installs on
 * phones cannot send `{uri}` parts, which React Native's networking streams.
 */
function sendByXhr(
  makeRequest: () => XMLHttpRequest,
  url: string,
  body: FormData,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const request = makeRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.timeout = timeoutMs;
    request.onload = () =>
      resolve({
        status: request.status,
        statusText: request.statusText,
        body: request.responseText,
      });
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.ontimeout = () => reject(new TypeError('Network request timed out'));
    request.send(body);
  });
}

async function sendByFetch(
  url: string,
  body: FormData,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<UploadReply> {
  const sent = { ...headers };
  // A standard fetch sends a given header as it stands, so the platform must
  // write the multipart type itself, boundary included.
  if (/^multipart\/form-data$/i.test(sent['Content-Type'] ?? '')) delete sent['Content-Type'];
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      body,
      headers: sent,
      signal: abort.signal,
    });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
    };
  } finally {
    clearTimeout(timer);
  }
}

export function createFileClient(
  native = hasNativeFormData(),
  timeoutMs = UPLOAD_TIMEOUT_MS,
  makeRequest = () => new XMLHttpRequest(),
): FileClient {
  return {
    async fileRef(path, fileName) {
      if (native) return { uri: path, name: fileName, type: PICTURE_TYPE };
      const blob = await (await fetch(path)).blob();
      return new File([blob], fileName, { type: blob.type || PICTURE_TYPE });
    },

    upload(url, body, headers) {
      // The native networking adds the boundary to the bare multipart type.
      return native
        ? sendByXhr(makeRequest, url, body, headers, timeoutMs)
        : sendByFetch(url, body, headers, timeoutMs);
    },
  };
}
