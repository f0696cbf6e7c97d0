/*
 * Serves a built single-page app from a directory. A request path is decoded, confined to the root
 * and looked up; a file found there is streamed, in a precompressed form if the client takes one,
 * and a missing path without an extension gets index.html. Both the root and index.html are looked
 * up on each request, so a build that appears later is served without a restart.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { isGone, sendBytes, sendText } from './respond.js';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Palvora sandbox</title>
<h1>The app is not built</h1>
<p>Build it first (<code>npm run build</code>, which writes <code>dist/</code>), then reload.
The platform stand-in is running anyway: try <code>POST /api/index/siteInfo</code>.</p>`;

/**
 * A directory, a missing path and an unreadable one all give null, so callers have a single case
 * to handle.
 */
async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

/** Resolves a request path inside root, or null when it would leave root (also through links). */
async function resolveInside(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any ".." that would climb above the top: "/../../x"
  // becomes "/x" before it is joined to root.
  const candidate = join(root, normalize(`/${decoded}`));
  // The separator matters: with root "/srv/dist", the sibling "/srv/dist-old" shares the prefix
  // but is not inside.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    // The check above sees only the text of the path; this one follows symbolic links and tests
    // where they really lead.
    const real = await realpath(candidate);
    return real === root || real.startsWith(root + sep) ? real : null;
  } catch {
    return candidate; // does not exist: the caller falls back
  }
}

/**
 * Tried in this order, so br wins over gzip whenever both are accepted and both copies exist,
 * whatever their q values.
 */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Whether the request's Accept-Encoding takes coding (a q of 0 refuses it). */
function accepts(req: IncomingMessage, coding: string): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== coding && name.trim() !== '*') return false;
    // For "br;q=0, gzip" br is refused and gzip, having no q, is taken.
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The build's precompressed copy the client takes, if there is one. */
async function encodedCopy(req: IncomingMessage, file: { path: string; size: number }) {
  for (const encoding of ENCODINGS) {
    if (!accepts(req, encoding.name)) continue;
    const copy = await fileAt(file.path + encoding.suffix);
    if (copy) return { encoding: encoding.name, copy };
  }
  return null;
}

async function streamFile(req: IncomingMessage, res: ServerResponse, file: { path: string; size: number }) {
  // Taken from the original name: for app.js sent as app.js.br the type must stay that of
  // JavaScript, with the encoding told in its own header.
  const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  // Files under an assets directory are cached for a year without asking again, so their names
  // must change with their content. Others, index.html among them, are revalidated on each use.
  const hashed = file.path.includes(`${sep}assets${sep}`);
  const encoded = await encodedCopy(req, file);
  const sent = encoded?.copy ?? file;
  // The client may have left during the disk lookups above.
  if (isGone(res)) return;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(sent.size),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(encoded ? { 'Content-Encoding': encoded.encoding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status and length are already out when a read fails, so cutting the connection is the only
  // way left to show the failure.
  createReadStream(sent.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves the built app from root; paths without a file extension fall back to index.html. */
export async function serveStatic(
  root: string | undefined,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  // Resolved first because resolveInside compares real paths; a root that is itself reached
  // through a link would otherwise reject its own files.
  const realRoot = root ? await realpath(root).catch(() => null) : null;
  const index = realRoot ? await fileAt(join(realRoot, 'index.html')) : null;
  if (!realRoot || !index) {
    sendBytes(res, 503, 'text/html; charset=utf-8', NOT_BUILT);
    return;
  }
  const target = await resolveInside(realRoot, pathname);
  if (target === null) {
    sendText(res, 400, 'Bad path');
    return;
  }
  const file = await fileAt(target);
  if (file) {
    if (!isGone(res)) await streamFile(req, res, file);
    return;
  }
  // A missing "/assets/gone.js" gets a 404 rather than HTML in place of a script, while
  // "/team/list" falls through to index.html and the app's own routing.
  if (extname(pathname) !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  if (!isGone(res)) await streamFile(req, res, index);
}
