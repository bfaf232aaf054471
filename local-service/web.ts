/*
 * Serves two kinds of page through Fastify: a store-style listing with the current version and
 * date, and the files of a web build. `storeRoutes` and `webRoutes` each return a plugin for the
 * caller to register. File requests pass through `fileUnder`, which turns a URL path into an
 * existing file inside the root or into undefined, and then `sendFile` sets type and caching.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export type StoreListing = { version: string; date: string };

export const appPackage = 'com.tavrikco';

/**
 * Keys are lower case with the dot, because `sendFile` lowers the extension before looking it up;
 * an extension not listed is sent as a plain byte stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Uses numeric references, so "<" becomes "&#60;"; both quote marks are covered as well.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page in the form of a public app-store listing: the version and date each follow their caption. */
export function listingPage(listing: StoreListing): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Quorlane - Apps on the store</title></head>
<body>
<h1 itemprop="name">Quorlane</h1>
<div class="developer">Tavrik Company</div>
<div class="details">
<div><div>Updated</div><span class="htlgb">${escapeHtml(listing.date)}</span></div>
<div><div class="version">Current Version</div><span class="htlgb">${escapeHtml(listing.version)}</span></div>
<div><div>Offered By</div><span class="htlgb">Tavrik Company</span></div>
</div>
</body>
</html>
`;
}

/** The store's listing page at "/store/apps/details?id=…". */
export function storeRoutes(listing: () => StoreListing) {
  // `listing` is a function called for each page, so a changed version shows without registering
  // the route again.
  return async (app: FastifyInstance) => {
    app.get(
      '/store/apps/details',
      async (request: FastifyRequest<{ Querystring: { id?: string } }>, reply: FastifyReply) => {
        reply.type('text/html; charset=utf-8');
        if (request.query.id !== appPackage) {
          return reply
            .code(404)
            .send(
              "<!doctype html><title>Not Found</title><p>We're sorry, the requested URL was not found on this server.</p>",
            );
        }
        return listingPage(listing());
      },
    );
  };
}

/** The file under `root` that a path names, or undefined when it names none or leaves the folder. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as naming no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading slash makes `normalize` drop any ".." that would climb above the top: "/../a.js"
  // becomes "/a.js". The dot in front then makes the path relative, as `resolve` would otherwise
  // ignore `root`.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  try {
    // A folder gives undefined here, and a missing path makes `statSync` throw, which ends the
    // same way.
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(reply: FastifyReply, file: string) {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // HTML is checked with the server at each use, so a new build is noticed; other files may be
  // reused for 3600 seconds, one hour.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  return reply.type(type).header('cache-control', cache).send(fs.createReadStream(file));
}

/** Serves a web build; paths without a file extension get its index page, for the app's own routes. */
export function webRoutes(root: string) {
  const base = path.resolve(root);
  return async (app: FastifyInstance) => {
    app.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      // Must come before the index fallback, or an unknown API path would be answered with the
      // app's HTML page.
      if (urlPath.startsWith('/api/')) return reply.callNotFound();
      const file = fileUnder(base, urlPath === '/' ? '/index.html' : urlPath);
      if (file !== undefined) return sendFile(reply, file);
      const index = fileUnder(base, '/index.html');
      // "/game/5" has no extension and gets the index page, while a missing "/main.js" gets a 404
      // instead of HTML that the browser would try to run as a script.
      if (path.extname(urlPath) === '' && index !== undefined) return sendFile(reply, index);
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    });
  };
}
