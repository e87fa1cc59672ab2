#!/usr/bin/env node
// Serves the built game (dist/) on 127.0.0.1 and prints the address. PORT picks the port (default 5173;
// 0 takes any free one); on a port that is taken it says so and stops with code 1. Files under /configs/ that the build did not copy are read from the project's
// configs/ folder. Paths that would leave these folders are refused.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = realOrSelf(resolve(process.env.DIST_DIR || join(project, 'dist')));
const configs = realOrSelf(join(project, 'configs'));

function realOrSelf(p) {
  try {
    return realpathSync(p);
  } catch {
    return p;
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

function isUnder(root, full) {
  return full === root || full.startsWith(root + sep);
}

/**
 * The file a request path names inside `root`, or null when it would leave `root`. The real path is
 * compared, so a symbolic link inside the folder cannot lead out of it.
 */
export function fileInside(root, relPath) {
  if (relPath.includes('\0')) return null;
  const full = resolve(root, '.' + sep + relPath);
  if (!isUnder(root, full)) return null;
  let real;
  try {
    real = realpathSync(full);
  } catch {
    return full; // absent: answered 404 by the caller
  }
  return isUnder(root, real) ? real : null;
}

function isFile(p) {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

function pick(urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (rel.includes('\\') || rel.split('/').includes('..')) return { status: 403 };
  if (rel.endsWith('/')) rel += 'index.html';
  const inDist = fileInside(dist, rel);
  if (!inDist) return { status: 403 };
  if (isFile(inDist)) return { file: inDist };
  if (rel.startsWith('/configs/')) {
    const inConfigs = fileInside(configs, rel.slice('/configs/'.length));
    if (!inConfigs) return { status: 403 };
    if (isFile(inConfigs)) return { file: inConfigs };
  }
  return { status: 404 };
}

export function startServer(port = Number(process.env.PORT ?? 5173)) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0].split('#')[0];
    const found = pick(path);
    if (!found.file) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${found.status}\n`);
      return;
    }
    const type = TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.file).on('error', () => res.destroy()).pipe(res);
  });
  server.listen(port, '127.0.0.1', () => {
    const addr = server.address();
    console.log(`Serving the game at http://127.0.0.1:${addr.port}/`);
  });
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!isFile(join(dist, 'index.html'))) {
    console.error(`No build at ${dist}: run "npm run build" first.`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 5173);
  const server = startServer(port);
  server.on('error', (err) => {
    if (err.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} of 127.0.0.1 is taken, perhaps by the game's server started earlier: stop that one, or start ` +
          `this one on another port, as in "PORT=5174 npm start" (PORT=0 takes any free port).`,
      );
    } else {
      console.error(`The game's server could not start on port ${port}: ${err.message}`);
    }
    process.exit(1);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
