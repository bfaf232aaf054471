/*
 * Writes raw HTTP text to the service, much of it malformed, and checks that refusals made before
 * any call is handled still carry the JSON error body. Raw text is needed because an ordinary
 * client would not send such requests. The table supplies the request and the expected status for
 * the first group of cases; the last case covers two unusual requests that must get through to the
 * normal handling.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rawReply, rawRequest, startTestService, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

/**
 * Extra headers must bring their own line ending, since they are pasted straight before
 * Content-Type. The length is counted in bytes, and "Connection: close" asks for the connection to
 * end after the answer.
 */
const login = (headers: string, body = '{"mobile": "9876543210", "password": "wrong-one"}') =>
  `POST /api/v1/login HTTP/1.1\r\nHost: x\r\n${headers}Content-Type: application/json\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

/** Requests turned down before any call's own rules, as they arrive on the wire. */
const refused: [what: string, request: string, status: number][] = [
  ['a broken request line', 'NOT A REQUEST\r\n\r\n', 400],
  ['a header without a colon', 'GET /api/v1/game HTTP/1.1\r\nHost: x\r\nbroken\r\n\r\n', 400],
  [
    'headers over the size limit',
    `GET /api/v1/game HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    431,
  ],
  ['a request without a Host header', 'GET /api/v1/game HTTP/1.1\r\n\r\n', 400],
  ['an expectation the service cannot meet', login('Expect: junk\r\n'), 417],
  ['an address with a broken escape', 'GET /api/v1/%zz HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ['a broken escape outside the API', 'GET /%zz HTTP/1.1\r\nHost: x\r\n\r\n', 400],
];

describe('refusals before any call', () => {
  for (const [what, request, status] of refused) {
    it(`answers ${what} with ${status} in the refusal shape`, async () => {
      const answer = await rawRequest(service, request);
      const reply = rawReply(answer);
      // If no reply can be read, the status is undefined and the start of the raw answer appears
      // in the failure message.
      assert.equal(reply?.status, status, answer.slice(0, 200));
      assert.equal(reply.json.error, true);
      assert.equal(typeof reply.json.errorMsg, 'string');
      // The exact key list makes a refusal fail if it carries any further field.
      assert.deepEqual(Object.keys(reply.json).sort(), ['error', 'errorMsg']);
    });
  }

  it('still takes a request that expects "100-continue", and an old one without a Host', async () => {
    for (const request of [
      login('Expect: 100-continue\r\n'),
      'GET /api/v1/game HTTP/1.0\r\n\r\n',
    ]) {
      const answer = await rawRequest(service, request);
      // An expected "100-continue" may be answered by an interim 100 before the real reply, so the
      // status lines are collected and the last one counts: "HTTP/1.1 401" gives "401".
      const replies = answer.match(/^HTTP\/1\.[01] \d{3}/gm) ?? [];
      assert.equal(replies.at(-1)?.slice(-3), '401', answer.slice(0, 200));
      // The first message belongs to the login with a wrong password, the second to the game call
      // without a token.
      assert.match(
        answer,
        /"errorMsg":"(Mobile number or password is wrong|Your session has ended, please sign in again)"/,
      );
    }
  });
});
