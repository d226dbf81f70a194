// Production builds for the browser benchmarks and the browser checks of the builds: `buildApp`
// runs `vite build` with the given settings into a folder, `servePreview` serves such a folder on
// localhost as a production host would (static files, byte ranges for the clips).
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES } from '../contentTypes.mjs';

export const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A configured service (the production build for a deployment); nothing answers there unless a test does. */
export const CONFIGURED_SERVICE = { VITE_SERVICE_BASE_URL: 'https://api.tovela.example/', VITE_WEB_BASE_URL: 'https://h5.tovela.example/' };

/**
 * Builds the tree at `tree` (this repository by default) into `outDir` with `settings` as its
 * only service settings: without VITE_SERVICE_BASE_URL it is the demo build on the stand-in,
 * whose pages are expected on `webPort`. Vite's lock against a second build of the same project
 * is passed by: each build writes its own folder.
 */
export function buildApp({ tree = REPOSITORY, outDir, settings = {}, webPort = 5174 }) {
  const env = { ...process.env, VITE_FAKE_WEB_PORT: String(webPort), NODE_ENV: 'production' };
  delete env.VITE_SERVICE_BASE_URL;
  delete env.VITE_WEB_BASE_URL;
  Object.assign(env, settings);
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join(REPOSITORY, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { cwd: tree, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (text) => (errors += text));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise(outDir) : reject(new Error(`vite build of ${tree} exited with ${code}: ${errors}`))));
  });
}

async function fileOf(dir, pathname) {
  const target = normalize(join(dir, decodeURIComponent(pathname)));
  if (target !== dir && !target.startsWith(dir + sep)) return null;
  for (const candidate of [target, join(target, 'index.html')]) {
    try {
      const info = await stat(candidate);
      if (info.isFile()) return { path: candidate, size: info.size };
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Serves `outDir` on 127.0.0.1:`port` (0: a free port); resolves to its address and a way to stop it. */
export function servePreview(outDir, port = 0) {
  const dir = resolve(outDir);
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const file = await fileOf(dir, pathname);
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const headers = { 'Content-Type': CONTENT_TYPES[extname(file.path)] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(file.size - Number(range[2]), 0) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? file.size - 1 : Math.min(Number(range[2]), file.size - 1);
      if (start > end || start >= file.size) {
        response.writeHead(416, { 'Content-Range': `bytes */${file.size}` }).end();
        return;
      }
      response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1 });
      createReadStream(file.path, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': file.size });
    createReadStream(file.path).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({ url: `http://127.0.0.1:${address.port}/`, close: () => new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
      });
    });
  });
}
