import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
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

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** Every file of the build under `dir`, as paths from the build's root ("/assets/…"). */
function buildFiles(root: string, dir = root): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return buildFiles(root, file);
    return [`/${path.relative(root, file).split(path.sep).join('/')}`];
  });
}

/**
 * The inline pieces the build's page is allowed: the scripts and styles written in its
 * index.html, the empty style elements the style and font loaders create before they fill them
 * through the CSSOM, and the rule the font loader writes for each font of the build (its family is
 * the font file's name, as the icon sets name theirs).
 */
function inlineSources(root: string): { scripts: string[]; styles: string[] } {
  const index = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const inline = (tag: string) =>
    [...index.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (match) => hashSource(match[1]),
    );
  const fonts = buildFiles(root)
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => {
      const family = path.basename(file).split('.')[0];
      const rule = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:auto}`;
      return hashSource(rule);
    });
  return { scripts: inline('script'), styles: [hashSource(''), ...inline('style'), ...fonts] };
}

/**
 * The page's policy: scripts, styles, fonts and pictures from its own origin (pictures also as
 * data or blobs), calls to its own origin and to the service's address it was built for, no plug-ins, and
 * no page may frame it.
 */
export function webPolicy(root: string, serviceUrl: string): string {
  const { scripts, styles } = inlineSources(root);
  return [
    "default-src 'self'",
    ['script-src', "'self'", "'report-sample'", ...scripts].join(' '),
    ['style-src', "'self'", "'report-sample'", ...styles].join(' '),
    "img-src 'self' data: blob:",
    `connect-src 'self' ${new URL(serviceUrl).origin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A build's file names carry a hash of their content ("index-<32 hex>.js", "icon.<32 hex>@2x.png"). */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

const etags = new Map<string, { stamp: string; etag: string }>();

/** A strong validator of the file's content, worked out again only when the file changed. */
function etagOf(file: string, stat: fs.Stats): string {
  const stamp = `${stat.size}-${stat.mtimeMs}`;
  const known = etags.get(file);
  if (known?.stamp === stamp) return known.etag;
  const etag = `"${createHash('sha256').update(fs.readFileSync(file)).digest('base64url').slice(0, 27)}"`;
  etags.set(file, { stamp, etag });
  return etag;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, policy: string) {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const etag = etagOf(file, fs.statSync(file));
  reply
    .header('content-security-policy', policy)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header(
      'cache-control',
      isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    .header('etag', etag);
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type(type).send(fs.createReadStream(file));
}

/**
 * Serves a web build; paths without a file extension get its index page, for the app's own
 * routes. `serviceUrl` gives the address the build calls, known once the service listens.
 */
export function webRoutes(root: string, serviceUrl: () => string) {
  const base = path.resolve(root);
  let known = { stamp: '', policy: '' };
  // A new build (npm start exports one while the service runs) writes a new index page.
  const policyOf = (index: string, url: string) => {
    const stat = fs.statSync(index);
    const stamp = `${stat.size}-${stat.mtimeMs}-${url}`;
    if (known.stamp !== stamp) known = { stamp, policy: webPolicy(base, url) };
    return known.policy;
  };
  return async (app: FastifyInstance) => {
    app.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (urlPath.startsWith('/api/')) return reply.callNotFound();
      const index = fileUnder(base, '/index.html');
      const file = fileUnder(base, urlPath === '/' ? '/index.html' : urlPath);
      const shown = file ?? (path.extname(urlPath) === '' ? index : undefined);
      if (shown === undefined || index === undefined) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return sendFile(request, reply, shown, policyOf(index, serviceUrl()));
    });
  };
}
