import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.onnx': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

/** Already compressed: gzip would only cost time. */
const STORED_AS_IS = new Set(['.png', '.jpg', '.woff2', '.mp3']);

export type ServeOptions = {
  /** Compress answers as a web host does, for a browser that accepts gzip. */
  gzip?: boolean;
  /**
   * Files under `_expo/static` and `assets` carry their content hash: cache them for good. The
   * others are checked again on each load.
   */
  cacheHashedFiles?: boolean;
};

/** Serves the exported web build; unknown paths get index.html, as a single-page app wants. */
export function serveStatic(
  root: string,
  port: number,
  options: ServeOptions = {},
): Promise<http.Server> {
  const base = path.resolve(root);
  const compressed = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    };
    if (options.cacheHashedFiles) {
      const hashed =
        /^\/(_expo\/static|assets)\//.test(urlPath) && file !== path.join(base, 'index.html');
      headers['Cache-Control'] = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
      // The rest is checked again on each load, as a web host does, and answered "not changed".
      const modified = statSync(file).mtime;
      modified.setMilliseconds(0);
      headers['Last-Modified'] = modified.toUTCString();
      const since = req.headers['if-modified-since'];
      if (!hashed && since && new Date(since) >= modified) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
    }
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (options.gzip && acceptsGzip && !STORED_AS_IS.has(extension)) {
      let body = compressed.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file));
        compressed.set(file, body);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
