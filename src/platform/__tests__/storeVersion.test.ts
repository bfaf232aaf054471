/** @jest-environment ./src/service/testing/nodeFetchEnvironment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../service/testing/nodeFetch';
import { parseListingPage } from '../storeListing';
import { lookUpStoreVersion } from '../storeVersion';

/**
 * The older page form: each value stands in a span of class htlgb after its English caption.
 */
const LISTING_PAGE = `<!doctype html><html><body>
  <div class="info">
    <div class="version">Current Version</div><span class="htlgb">1.0.1</span>
    <div>Updated</div><span class="htlgb">December 1, 2026</span>
  </div></body></html>`;

/** The app's details as today's listing page embeds them: version and date deep in a list. */
function embeddedDetails(version: unknown, released: unknown): unknown[] {
  // Assigning at 140 and 145 leaves holes, which JSON.stringify writes as null, so the page still
  // holds valid JSON. Seen from the returned list, the version lies at [1][2][140][0][0][0] and
  // the date at [1][2][145][0][0].
  const details: unknown[] = [];
  details[140] = [[[version]], [[[24, '7.0']]]];
  details[145] = [[released, [1764547200]]];
  return [null, [null, null, details]];
}

/** Today's page form: no captions; the details sit in the data blocks of the page's script. */
function embeddedPage(details: unknown[]): string {
  // The ds:0 block comes first and holds no details, so the parser has to go on to a later block.
  // Its string "] [" has a closing bracket first: counting brackets inside strings would end the
  // block too early.
  return `<!doctype html><html><head>
  <script nonce="n1">AF_initDataCallback({key: 'ds:0', hash: '1', data:[["other",[1,2]],"] ["], sideChannel: {}});</script>
  <script class="ds:5" nonce="n1">AF_initDataCallback({key: 'ds:5', hash: '7', data:${JSON.stringify(
    details,
  )}, sideChannel: {}});</script>
  </head><body><div>About this app</div></body></html>`;
}

describe('reading a listing page', () => {
  it.each([
    ['the older form, with captions', LISTING_PAGE],
    [
      'the form of today, with the details embedded',
      embeddedPage(embeddedDetails('1.0.1', 'December 1, 2026')),
    ],
  ])('reads the version and the release date from %s', (_case, page) => {
    expect(parseListingPage(page)).toEqual({
      version: '1.0.1',
      released: 'December 1, 2026',
    });
  });

  it('reads an embedded version whose text holds brackets, quotes and escapes', () => {
    // The text ends in one backslash, which JSON writes as two before the closing quote; reading
    // the second as an escape of that quote would run past the end of the string. The date is the
    // number 7, not text, so the listing comes without it.
    const details = embeddedDetails('2.0 "beta" [x] \\', 7);
    expect(parseListingPage(embeddedPage(details))).toEqual({ version: '2.0 "beta" [x] \\' });
  });

  // Each row breaks another step: null stands where the version belongs, the closing brackets are
  // missing, or the brackets balance but JSON allows no empty items. All of them must give
  // undefined, not an exception.
  it.each([
    ['no version at its place', embeddedPage(embeddedDetails(null, 'May 1'))],
    ['a data block that does not close', "AF_initDataCallback({key: 'ds:5', data:[[1,[2,"],
    ['a data block that is not JSON', "AF_initDataCallback({key: 'ds:5', data:[[1,],,]]});"],
  ])('finds no embedded listing with %s', (_case, page) => {
    expect(parseListingPage(page)).toBeUndefined();
  });

  // Tags and line breaks around a value are dropped, &#46; becomes a full stop and &nbsp; a space.
  // The reference 99999999 lies above the last code point, 1114111, where String.fromCodePoint
  // would throw, so it stays as text. The value "Other" shows that the search starts at the
  // caption, not at the first span.
  it.each([
    [
      'attributes, line breaks and wrapped values',
      `<div class='hAyfc' data-x="1"><div class="BgcNfc"> Current
         Version </div><span class="htlgb" id="v"><div class="IQ1z0d">
         <span class="htlgb">2.10.3</span></div></span></div>
       <div class="BgcNfc">Updated</div><span  class = "x htlgb" ><div><span class="htlgb">
         March 3, 2027 </span></div></span>`,
      { version: '2.10.3', released: 'March 3, 2027' },
    ],
    [
      'the release date missing',
      '<div>Current Version</div><span class="htlgb">3.0</span>',
      { version: '3.0' },
    ],
    [
      'entities in the texts',
      '<div>Current Version</div><span class="htlgb">1.0&#46;2</span><div>Updated</div><span class="htlgb">May&nbsp;1, 2027</span>',
      { version: '1.0.2', released: 'May 1, 2027' },
    ],
    [
      'a character reference beyond the last code point, left as it stands',
      '<div>Current Version</div><span class="htlgb">1.0&#99999999;</span>',
      { version: '1.0&#99999999;' },
    ],
    [
      'the version block before an earlier, unrelated value',
      '<span class="htlgb">Other</span><div>Current Version</div><span class="htlgb">4.1</span>',
      { version: '4.1' },
    ],
  ])('copes with %s', (_case, page, listing) => {
    // toEqual treats a property holding undefined like a missing one, so a listing without a date
    // may take either form.
    expect(parseListingPage(page)).toEqual(listing);
  });

  // The version is what makes a listing: a date alone is not enough, and a value of blanks counts
  // as no version.
  it.each([
    ['a page without the version caption', '<div>Updated</div><span class="htlgb">May 1</span>'],
    ['an empty version value', '<div>Current Version</div><span class="htlgb">  </span>'],
    ['a caption without any value after it', '<div>Current Version</div><p>1.0.1</p>'],
    ['an empty page', ''],
  ])('finds no listing in %s', (_case, page) => {
    expect(parseListingPage(page)).toBeUndefined();
  });
});

describe('looking up the store version', () => {
  // Kept so that afterAll can put it back: the tests of this block make real HTTP requests to a
  // local server.
  const stubFetch = globalThis.fetch;
  let server: Server;
  let host: string;
  const requested: string[] = [];
  // The server reads this when a request arrives, so a test has to set it before the lookup.
  let reply: { status: number; body: string };

  beforeAll(async () => {
    globalThis.fetch = nodeFetch();
    server = createServer((request, response) => {
      requested.push(request.url ?? '');
      response.writeHead(reply.status, { 'Content-Type': 'text/html' });
      response.end(reply.body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; host
    // is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    globalThis.fetch = stubFetch;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    // Emptied in place, because the server's callback pushes to this same array.
    requested.length = 0;
  });

  it("asks for the package's English listing page and reads it", async () => {
    reply = { status: 200, body: LISTING_PAGE };
    await expect(lookUpStoreVersion('com.tavrikco', host)).resolves.toEqual({
      version: '1.0.1',
      released: 'December 1, 2026',
    });
    expect(requested).toEqual(['/store/apps/details?id=com.tavrikco&hl=en']);
  });

  // The 404 reply carries a page that would parse well, so its row passes only if the status is
  // checked as well as the text.
  it.each([
    ['a page without a version', { status: 200, body: '<html>Not listed</html>' }],
    ['an error status', { status: 404, body: LISTING_PAGE }],
  ])('fails on %s', async (_case, page) => {
    reply = page;
    await expect(lookUpStoreVersion('com.tavrikco', host)).rejects.toThrow();
  });

  it('fails when the store cannot be reached', async () => {
    // Here the connection itself fails, before there is a status or a page, and that too must
    // reach the caller as a rejection.
    await expect(lookUpStoreVersion('com.tavrikco', 'http://127.0.0.1:9')).rejects.toThrow();
  });
});
