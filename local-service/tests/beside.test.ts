/*
 * Runs the maintainer commands as separate processes on the data folder of a service that is
 * answering requests, so two processes work on one database at the same time. One test keeps bets,
 * sign-ins and add-money requests flowing while a result is declared and requests are approved,
 * and expects no failure on either side. The others check that a repeated declare changes nothing
 * and how the database writes its commits. The tests share one temporary folder, so the two that
 * declare use different games.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { demoPlayer } from '../seed';
import { startTestService, type Answer, type Json, type TestService } from './helpers';

const main = path.join(__dirname, '..', 'main.ts');

type Outcome = { code: number; stdout: string; stderr: string };

/** A maintainer's command as its own process, on the running service's data folder. */
function command(dataDir: string, ...args: string[]): Promise<Outcome> {
  // Resolves even when the command fails, because a non-zero exit is an outcome the tests inspect.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', main, ...args],
      { env: { ...process.env, LOCAL_SERVICE_DATA_DIR: dataDir }, encoding: 'utf8' },
      (error, stdout, stderr) => {
        // The error's code is a number when the process ended with an exit code. It is a text such
        // as ENOENT if the process could not start, and null after a signal; both count as 1.
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

let dataDir: string;
let service: TestService;
before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-beside-'));
  service = await startTestService({ dataDir, fresh: true });
});
after(async () => {
  // Closed first, so the service no longer uses the database files when their folder is deleted.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function gameId(name: string): number {
  return (service.db.prepare('SELECT id FROM games WHERE name = ?').get(name) as { id: number }).id;
}

/** A sheet of `count` Andar bids of 1 on the game: small to send, many rows to settle. */
function sheet(game: string, count: number): Json {
  // The digits cycle from 0 to 9, so a sheet of 10,000 has 1,000 bids on each digit.
  const data = Array.from({ length: count }, (_, i) => ({ number: i % 10, amount: 1, type: 'a' }));
  return { data, fk_game_timer_id: gameId(game), bidding_type: 'open' };
}

function openBids(game: string): number {
  const { n } = service.db
    .prepare("SELECT COUNT(*) AS n FROM bids WHERE game_id = ? AND status = 'pending'")
    .get(gameId(game)) as { n: number };
  return n;
}

describe('the maintainer commands beside players', () => {
  it('approves and declares while players bet, sign in and add money, with no failure', async (t) => {
    const rich = await service.newPlayer(100_000);
    for (let at = 0; at < 3; at += 1) {
      assert.ok(
        (await service.post('/bedding', { token: rich.token, body: sheet('Tavrik Day', 10_000) }))
          .json.success,
      );
    }
    assert.equal(openBids('Tavrik Day'), 30_000);
    const waiting = await service.newPlayer(0);
    const requests: number[] = [];
    for (let at = 0; at < 4; at += 1) {
      const reply = await service.post('/add/money', {
        token: waiting.token,
        body: { amount: '150', Status: 'SUCCESS' },
      });
      requests.push(reply.json.id as number);
    }
    const players = [await service.newPlayer(5_000_000), await service.newPlayer(5_000_000)];

    const replies: Answer[] = [];
    let slowest = 0;
    let done = false;
    const timed = async (call: () => Promise<Answer>) => {
      const start = performance.now();
      replies.push(await call());
      slowest = Math.max(slowest, performance.now() - start);
    };
    const loop = async (call: () => Promise<Answer>) => {
      while (!done) await timed(call);
    };
    // The loops start at once and go on until done is set. They bet on Golden Evening, which
    // leaves the pending bids on Tavrik Day at exactly 30,000 for the declare.
    const loops = Promise.all([
      ...players.map(({ token }) =>
        loop(() => service.post('/bedding', { token, body: sheet('Golden Evening', 2_000) })),
      ),
      loop(() =>
        service.post('/login', {
          body: { listing: null, mobile: demoPlayer.mobile, password: demoPlayer.password },
        }),
      ),
      loop(() =>
        service.post('/add/money', {
          token: players[0].token,
          body: { amount: '150', Status: 'SUCCESS' },
        }),
      ),
    ]);

    // The approvals run one after another, but the chain as a whole runs beside the declare.
    const approvals = (async () => {
      const outcomes: Outcome[] = [];
      for (const id of requests) outcomes.push(await command(dataDir, 'approve', String(id)));
      return outcomes;
    })();
    const [declared, approved] = await Promise.all([
      command(dataDir, 'declare', 'Tavrik Day', '33'),
      approvals,
    ]);
    // Must come before awaiting the loops, which would otherwise never end; each still finishes
    // the request it has under way.
    done = true;
    await loops;

    assert.deepEqual(
      { code: declared.code, stderr: declared.stderr },
      { code: 0, stderr: '' },
      declared.stdout,
    );
    // The result 33 has first digit 3. Each of the three sheets has 1,000 bids on it, so 3,000
    // win, and at nine times a stake of 1 they are paid 27,000.
    assert.match(declared.stdout, /30000 bids settled, 3000 won, 27000 paid/);
    for (const outcome of approved) assert.deepEqual([outcome.code, outcome.stderr], [0, '']);
    assert.equal(openBids('Tavrik Day'), 0);
    // Add-money requests stop at the cap of those waiting (429): a rule of the service.
    const failed = replies.filter((reply) => reply.status !== 200 && reply.status !== 429);
    assert.deepEqual(
      failed.map((reply) => [reply.status, reply.json.errorMsg]),
      [],
    );
    // Guards against a pass in which hardly any request overlapped the commands.
    assert.ok(replies.length > 20, `only ${replies.length} requests ran beside the commands`);
    t.diagnostic(
      `${replies.length} requests beside the commands; slowest ${Math.round(slowest)} ms`,
    );
  });

  it('declares a game once a day: a second declare is refused in one line', async () => {
    const token = await service.signIn();
    const first = await command(dataDir, 'declare', 'Night King', '12');
    assert.equal(first.code, 0, first.stderr);
    // Read after the first declare, so equality at the end shows that the refused one paid
    // nothing.
    const balance = (await service.get('/wallet', { token })).json.wallet;

    const second = await command(dataDir, 'declare', 'Night King', '45');
    assert.equal(second.code, 1);
    assert.equal(second.stdout, '');
    assert.match(second.stderr, /^Night King already has its result for \d\d \w{3} \d{4}: 12\n$/);

    const board = (await service.get('/result', { token, query: { version: '' } })).json;
    const night = (board.games as Json[]).find((game) => (game.name as Json).name === 'Night King');
    assert.equal((night?.result as Json).number, '12');
    assert.deepEqual((await service.get('/wallet', { token })).json.wallet, balance);
  });

  it('keeps the data in a write-ahead log that reaches the disk at every commit', () => {
    // In this mode readers can go on while another process writes, which matters for commands run
    // beside a live service.
    assert.equal(service.db.pragma('journal_mode', { simple: true }), 'wal');
    // 2 is FULL: the log is synced at each commit, not only at checkpoints.
    assert.equal(service.db.pragma('synchronous', { simple: true }), 2);
  });
});
