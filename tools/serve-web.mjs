// Static server for the single-page web build: files as they are, every other
// path answered with index.html so the router in the page takes over.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_WEB_PORT = 8090;
export const WEB_HOST = '127.0.0.1';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
};

// Build output folders: a missing file there is a broken build, not a page.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

// Script and page files, the only ones an address rewrite applies to.
const REWRITTEN_TYPES = new Set(['.js', '.mjs', '.html']);

/**
 * @typedef {{ from: string, to: string }} AddressRewrite
 *   Every "from" in the build's scripts and pages is served as "to": browser tests run
 *   one build against several API doubles, each on a port of its own.
 */

/**
 * @param {{ dir?: string, port?: number, host?: string, rewrite?: AddressRewrite }} [options]
 *   dir defaults to dist/web of the repository.
 * @returns {Promise<{ url: string, server: http.Server, close: () => Promise<void> }>}
 */
export async function serveWeb(options = {}) {
  const dir = path.resolve(options.dir ?? path.join(repoRoot, 'dist', 'web'));
  const port = options.port ?? Number(process.env.KALIVO_WEB_PORT ?? DEFAULT_WEB_PORT);
  const host = options.host ?? WEB_HOST;
  const rewrite = options.rewrite && options.rewrite.from !== options.rewrite.to ? options.rewrite : undefined;
  /** @type {Map<string, Promise<Buffer>>} rewritten files, read once */
  const rewritten = new Map();
  /** @param {string} file */
  const rewrittenBody = (file) => {
    let body = rewritten.get(file);
    if (!body) {
      const { from, to } = /** @type {AddressRewrite} */ (rewrite);
      body = readFile(file, 'utf8').then((text) => Buffer.from(text.split(from).join(to)));
      rewritten.set(file, body);
    }
    return body;
  };
  const bodyOf = rewrite
    ? /** @param {string} file */ (file) => (REWRITTEN_TYPES.has(path.extname(file).toLowerCase()) ? rewrittenBody(file) : null)
    : () => null;

  const server = http.createServer((req, res) => {
    answer(dir, req, res, bodyOf).catch((error) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`Erreur du serveur web : ${String(error)}\n`);
      } else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE') {
        error.message = `Port ${port} déjà utilisé (le serveur web tourne-t-il déjà ?) : changez KALIVO_WEB_PORT.`;
      }
      reject(error);
    });
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      resolve(undefined);
    });
  });
  const info = server.address();
  const actualPort = typeof info === 'object' && info ? info.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * @typedef {(file: string) => Promise<Buffer> | null} BodyOf  a file's served body when it is not the file as it is
 */

/**
 * @param {string} dir
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {BodyOf} bodyOf
 */
async function answer(dir, req, res, bodyOf) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Méthode non autorisée\n');
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web.local').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Adresse invalide\n');
    return;
  }
  const file = path.join(dir, path.normalize(pathname));
  // normalize() keeps "..", so a path that climbs out of dir falls back like any page.
  const inside = file === dir || file.startsWith(dir + path.sep);
  const found = inside ? await fileAt(file) : null;
  if (found) {
    await sendFile(req, res, found, pathname.startsWith('/_expo/static/'), bodyOf);
    return;
  }
  if (ASSET_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(`Fichier introuvable : ${pathname}\n`);
    return;
  }
  const index = await fileAt(path.join(dir, 'index.html'));
  if (!index) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(`Pas de build web dans ${dir} : lancez l'export web d'abord.\n`);
    return;
  }
  await sendFile(req, res, index, false, bodyOf);
}

/**
 * A regular file at the path, or a directory's index.html.
 * @param {string} file
 * @returns {Promise<{ path: string, size: number } | null>}
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return { path: file, size: info.size };
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, size: indexInfo.size };
    }
  } catch {
    // missing: the caller decides between 404 and the page fallback
  }
  return null;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {{ path: string, size: number }} file
 * @param {boolean} hashed  bundle files carry a content hash in their name
 * @param {BodyOf} bodyOf
 */
async function sendFile(req, res, file, hashed, bodyOf) {
  const type = CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  const pending = bodyOf(file.path);
  const body = pending ? await pending : null;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(body ? body.length : file.size),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (body) {
    res.end(body);
    return;
  }
  createReadStream(file.path).pipe(res);
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ dir?: string, port?: number }} */
  const args = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dir') args.dir = argv[++i];
    else if (arg === '--port') args.port = Number(argv[++i]);
    else throw new Error(`Option inconnue : ${arg} (connues : --dir DOSSIER, --port N)`);
  }
  return args;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const web = await serveWeb(parseArgs(process.argv.slice(2)));
  console.log(`KALIVO web: ${web.url}`);
  const stop = () => web.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
