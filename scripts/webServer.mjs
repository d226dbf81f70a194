// Serves the stand-in service's web pages (fake-service/web/) on their own localhost origin,
// because a service worker cannot answer the navigations of an iframe.
// Usage: node scripts/webServer.mjs [port]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES } from './contentTypes.mjs';

const root = resolve(fileURLToPath(new URL('../fake-service/web/', import.meta.url)));
const port = Number(process.argv[2] ?? process.env.FAKE_WEB_PORT ?? 5174);

async function resolveFile(pathname) {
  const target = normalize(join(root, decodeURIComponent(pathname)));
  if (target !== root && !target.startsWith(root + sep)) return null;
  for (const candidate of [target, `${target}.html`, join(target, 'index.html')]) {
    try {
      if ((await stat(candidate)).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const file = await resolveFile(url.pathname);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    res.end('not found');
    return;
  }
  // every file may be read by the app's own origin too (pictures that the app captures into share cards)
  res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  res.end(await readFile(file));
}).listen(port, '127.0.0.1', () => {
  console.log(`stand-in web pages on http://127.0.0.1:${port}/`);
});
