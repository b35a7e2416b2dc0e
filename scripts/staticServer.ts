/*
 * Serves a folder of built files over HTTP on the local machine. Each request path is resolved
 * inside the folder, and a path that leaves it, does not exist or is a directory gets index.html
 * with status 200. The caller receives the address once the server listens, and closes it when
 * done.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves a web export on 127.0.0.1; unknown paths get index.html so app routes load. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      // The dot makes the path relative: with root /out, "/a.js" becomes /out/a.js. Resolving also
      // removes any "..", so the check below sees the final path.
      let file = path.resolve(root, `.${pathname}`);
      // Never serve outside the export.
      if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = path.join(root, 'index.html');
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(res);
    } catch {
      // Reached, for example, when decodeURIComponent throws on a malformed escape such as "%E0".
      res.writeHead(400).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, known only now.
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
