/*
 * Opens raw connections that stall in various ways and checks that the service ends them in time,
 * with a 408 where a request was still awaited, and goes on serving others. Two services run side
 * by side because the limits would mask one another: one has short request, header and keep-alive
 * limits, the other a short idle limit. The remaining cases cover the cap on connections from one
 * address, and the reading of these limits from environment variables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tooManyConnections } from '../connections';
import { defaultSettings, settingsFromEnv } from '../settings';
import {
  rawConnection,
  rawReply,
  rawRequest,
  startTestService,
  type RawConnection,
  type TestService,
} from './helpers';

/** Short limits, so that every slow client meets one within a moment. */
const short = {
  requestTimeoutMs: 600,
  headersTimeoutMs: 300,
  keepAliveTimeoutMs: 200,
  idleTimeoutMs: 5000,
};

let service: TestService;
let idle: TestService;
before(async () => {
  service = await startTestService(short);
  // Here the idle limit of 300 ms runs out long before the two at 5000, so it alone can close the
  // connection. The other service has it the opposite way round.
  idle = await startTestService({
    requestTimeoutMs: 5000,
    headersTimeoutMs: 5000,
    idleTimeoutMs: 300,
  });
});
after(() => Promise.all([service.close(), idle.close()]));

/** Writes `text` a byte every 50 ms until the service closes the connection. */
function trickle(connection: RawConnection, text: string): void {
  let at = 0;
  // The text starts over when it ends: "X-Slow: a\r\n" has 11 bytes, so a new header line begins
  // about every 550 ms and the blank line that would end the headers never comes.
  const next = setInterval(() => {
    // Stops the timer once the socket can no longer be written to; a write after that would fail.
    if (connection.socket.destroyed || !connection.socket.writable) clearInterval(next);
    else connection.socket.write(text[at++ % text.length]);
  }, 50);
  void connection.closed.then(() => clearInterval(next));
}

/**
 * Carries no token, so it is answered with 401, and no "Connection: close", so under HTTP/1.1 the
 * connection stays open afterwards.
 */
const gameCall = 'GET /api/v1/game HTTP/1.1\r\nHost: x\r\n\r\n';

/** Each slow client, what it does, and the status it hears before the service closes on it. */
const slowClients: [what: string, start: (connection: RawConnection) => void, status: number][] = [
  ['a connection that never sends a byte', () => undefined, 408],
  [
    'headers sent a byte at a time',
    (connection) => {
      connection.socket.write('GET /api/v1/game HTTP/1.1\r\nHost: x\r\n');
      trickle(connection, 'X-Slow: a\r\n');
    },
    408,
  ],
  [
    'a body sent a byte at a time',
    (connection) => {
      // The headers are complete, so only the request limit applies. At a byte every 50 ms the
      // 100000 announced would take over 80 minutes, against 600 ms allowed.
      connection.socket.write(
        'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100000\r\n\r\n{"mobile": "',
      );
      trickle(connection, '9');
    },
    408,
  ],
];

/**
 * A fresh sign-in and call show that closing on the slow client did not harm the service for
 * others.
 */
async function stillServes(on: TestService): Promise<void> {
  assert.equal((await on.get('/game', { token: await on.signIn() })).status, 200);
}

/** A client that is never closed on fails here instead of holding the run. */
const closesSoon = { timeout: 5000 };

describe('slow and idle clients', () => {
  for (const [what, start, status] of slowClients) {
    it(`closes ${what}, answering ${status} in the refusal shape`, closesSoon, async () => {
      const connection = rawConnection(service);
      start(connection);
      const reply = rawReply(await connection.closed);
      assert.equal(reply?.status, status);
      assert.equal(reply.json.error, true);
      assert.equal(typeof reply.json.errorMsg, 'string');
      await stillServes(service);
    });
  }

  it(
    'closes a kept-alive connection that sends no further request, without a second reply',
    closesSoon,
    async () => {
      const connection = rawConnection(service);
      connection.socket.write(gameCall);
      const answer = await connection.closed;
      // The match collects every status line received, so a 408 sent when the keep-alive time ran
      // out would appear as a second entry.
      assert.deepEqual(answer.match(/^HTTP\/1\.1 \d{3}/gm), ['HTTP/1.1 401']);
    },
  );

  it('closes a connection that passes nothing either way', closesSoon, async () => {
    const connection = rawConnection(idle);
    // Nothing was sent, and nothing comes back: the idle limit closes without a reply, unlike the
    // 408 of the other service.
    assert.equal(await connection.closed, '');
    await stillServes(idle);
  });
});

describe('connections of one address', () => {
  it(
    'holds as many as the limit, turns one more away with 429, and takes one again when a place is free',
    closesSoon,
    async () => {
      const capped = await startTestService({ connectionsPerAddress: 3 });
      const held = Array.from({ length: 3 }, () => rawConnection(capped));
      try {
        // The three connections must stand before the next one is tried, or it could take one of
        // their places and be answered normally.
        await Promise.all(
          held.map(
            ({ socket }) => new Promise((resolve) => socket.once('connect', () => resolve(null))),
          ),
        );
        const turnedAway = rawReply(await rawRequest(capped, gameCall));
        assert.deepEqual(turnedAway, {
          status: 429,
          json: { error: true, errorMsg: tooManyConnections },
        });

        held[0].socket.destroy();
        let status: number | undefined = 429;
        // The service learns of the closed socket a little later than the client, so 429 may come
        // a few more times. The time limit of the case ends the loop if no place is ever freed.
        while (status === 429) status = rawReply(await rawRequest(capped, gameCall))?.status;
        assert.equal(status, 401, 'a call without a token, answered as usual');
      } finally {
        // Runs on failure as well; destroying the first socket a second time does nothing.
        held.forEach(({ socket }) => socket.destroy());
        await capped.close();
      }
    },
  );
});

describe('the limits as settings', () => {
  it('has a 30 s request, 10 s headers, 5 s keep-alive and 60 s idle limit, 256 connections', () => {
    assert.deepEqual(
      {
        request: defaultSettings.requestTimeoutMs,
        headers: defaultSettings.headersTimeoutMs,
        keepAlive: defaultSettings.keepAliveTimeoutMs,
        idle: defaultSettings.idleTimeoutMs,
        connections: defaultSettings.connectionsPerAddress,
      },
      { request: 30_000, headers: 10_000, keepAlive: 5000, idle: 60_000, connections: 256 },
    );
  });

  it('reads each from its variable and refuses a wrong one', () => {
    const read = settingsFromEnv({
      LOCAL_SERVICE_REQUEST_TIMEOUT_MS: '2000',
      LOCAL_SERVICE_HEADERS_TIMEOUT_MS: '1000',
      LOCAL_SERVICE_KEEP_ALIVE_TIMEOUT_MS: '300',
      LOCAL_SERVICE_IDLE_TIMEOUT_MS: '4000',
      LOCAL_SERVICE_CONNECTIONS_PER_ADDRESS: '12',
    });
    assert.deepEqual(
      [
        read.requestTimeoutMs,
        read.headersTimeoutMs,
        read.keepAliveTimeoutMs,
        read.idleTimeoutMs,
        read.connectionsPerAddress,
      ],
      [2000, 1000, 300, 4000, 12],
    );
    // The last pair is wrong only in combination: each value is a fine number, but the headers may
    // not be given longer than the whole request.
    for (const env of [
      { LOCAL_SERVICE_IDLE_TIMEOUT_MS: '0' },
      { LOCAL_SERVICE_CONNECTIONS_PER_ADDRESS: 'many' },
      { LOCAL_SERVICE_REQUEST_TIMEOUT_MS: '1000', LOCAL_SERVICE_HEADERS_TIMEOUT_MS: '2000' },
    ]) {
      // The message has to name a variable, so that whoever set it can find it.
      assert.throws(() => settingsFromEnv(env), /LOCAL_SERVICE_/, JSON.stringify(env));
    }
  });
});
