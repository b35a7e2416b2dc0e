/** Sends multipart picture uploads; the REST client's only way to stream files. */
export interface FileClient {
  upload(url: string, body: FormData, headers: Record<string, string>): Promise<Response>;
}

export function createFileClient(): FileClient {
  return {
    upload: (url, body, headers) => fetch(url, { method: 'POST', body, headers }),
  };
}
