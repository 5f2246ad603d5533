/**
 * Serves the built app from a folder, for the browser tests that load the app
 * and the API from one origin. Paths never leave the folder, by their text
 * or by their real path (a symbolic link that points outside is refused); a
 * missing path without a file extension falls back to index.html
 * (client-side routes).
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { type Reply, text } from './router';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

function inside(base: string, path: string): boolean {
  return path === base || path.startsWith(base + sep);
}

/** The file's reply when its real path is a file inside `realBase`. */
async function fileReply(realBase: string, file: string): Promise<Reply | undefined> {
  try {
    const real = await realpath(file);
    if (!inside(realBase, real)) return undefined;
    const info = await stat(real);
    if (!info.isFile()) return undefined;
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { 'content-type': type }, body: await readFile(real) };
  } catch {
    return undefined;
  }
}

export async function serveStatic(root: string, pathname: string): Promise<Reply> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return text(400, 'text/plain; charset=utf-8', 'Bad path');
  }
  if (decoded.includes('\0')) return text(400, 'text/plain; charset=utf-8', 'Bad path');
  const file = resolve(base, `.${decoded}`);
  if (!inside(base, file)) return text(404, 'text/plain; charset=utf-8', 'Not found');
  let realBase: string;
  try {
    realBase = await realpath(base);
  } catch {
    return text(404, 'text/plain; charset=utf-8', 'Not found');
  }
  const target = file === base || decoded.endsWith('/') ? resolve(file, 'index.html') : file;
  const found = await fileReply(realBase, target);
  if (found) return found;
  if (extname(decoded) === '') {
    const index = await fileReply(realBase, resolve(base, 'index.html'));
    if (index) return index;
  }
  return text(404, 'text/plain; charset=utf-8', 'Not found');
}
