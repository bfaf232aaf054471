/*
 * Tests the local service and the start script around it: opening hours, the first printed line, a
 * busy port and the bundler cache. Some tests start the service inside this process, others spawn
 * the scripts to see their output and exit status. Services keep their data in memory and take a
 * free port, except where a taken port is the point. What a test opens or changes is put back in a
 * finally block, so a failed assertion doesn't disturb the next test.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startLocalService } from '../../local-service';
import { demoPlayer } from '../../local-service/seed';
import { startCache } from '../exportWeb';
import { startSettings } from '../startSettings';

const root = path.resolve(__dirname, '..', '..');
const quietMemory = { LOCAL_SERVICE_IN_MEMORY: '1', LOCAL_SERVICE_QUIET: '1' };

/**
 * Today at the given time in the machine's own time zone, with seconds and milliseconds at zero.
 */
function at(hours: number, minutes: number): Date {
  const now = new Date();
  now.setHours(hours, minutes, 0, 0);
  return now;
}

describe("npm start's service", () => {
  it('keeps every game open unless LOCAL_SERVICE_ALWAYS_OPEN says otherwise', () => {
    assert.equal(startSettings({}).alwaysOpen, true);
    assert.equal(startSettings({ LOCAL_SERVICE_ALWAYS_OPEN: '0' }).alwaysOpen, false);
  });

  for (const [hours, minutes] of [
    [3, 0],
    [23, 45],
    [12, 0],
  ]) {
    it(`offers every game but the closed one at ${hours}:${minutes}`, async () => {
      // Port 0 lets the system choose a free one, so the address must be read from service.url.
      const service = await startLocalService({
        ...startSettings({ ...quietMemory, LOCAL_SERVICE_PORT: '0' }),
        fresh: true,
      });
      try {
        // The clock is set before the login, so that every request of this test sees the same
        // hour.
        service.setClock(at(hours, minutes));
        const api = `${service.url}/api/v1`;
        const login = await fetch(`${api}/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: demoPlayer.mobile, password: demoPlayer.password }),
        });
        const token = ((await login.json()) as { data: { api_token: string } }).data.api_token;
        const games = (await (await fetch(`${api}/game?api_token=${token}`)).json()) as {
          data: { name: { name: string }; status: number }[];
        };
        const closed = games.data.filter((game) => game.status !== 1).map((game) => game.name.name);
        assert.deepEqual(closed, ['Holiday Special']);
        // Without this, a list holding just the closed game would pass too.
        assert.ok(games.data.length > 1);
      } finally {
        await service.close();
      }
    });
  }

  it('says so in its first line', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, ...quietMemory, LOCAL_SERVICE_PORT: '0' },
    });
    let output = '';
    const firstLine = await new Promise<string>((resolve, reject) => {
      // A chunk may end in the middle of a line, so the output is gathered until a newline
      // arrives. Calls to resolve after the first have no effect.
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('\n')) resolve(output.split('\n')[0]);
      });
      // If the script ends early, this fails the test with its output instead of leaving the
      // promise pending forever.
      child.once('exit', () => reject(new Error(`ended before a line: ${output}`)));
    });
    // Listens before the signal is sent, so the exit can't slip by unnoticed.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
    assert.match(firstLine, /^Every game is open at any hour except "Holiday Special"/);
  });
});

describe('a busy port', () => {
  for (const script of ['scripts/start.ts', 'local-service/main.ts']) {
    it(`stops ${script} with one line naming LOCAL_SERVICE_PORT`, async () => {
      const taken: Server = createServer();
      // Holds a free port chosen by the system, which the script is then told to use.
      await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
      const address = taken.address();
      // The type of address() also allows a string or null; a server listening on TCP gives an
      // object with the port.
      const port = typeof address === 'object' && address ? address.port : 0;
      try {
        // This blocks the process until the script ends, but the listening socket stays bound
        // meanwhile, so the port remains taken.
        const result = spawnSync(process.execPath, ['--import', 'tsx', script], {
          cwd: root,
          env: { ...process.env, ...quietMemory, LOCAL_SERVICE_PORT: String(port) },
          encoding: 'utf8',
        });
        assert.equal(result.status, 1);
        const lines = result.stderr.trim().split('\n');
        // Exactly one line on stderr means a plain message and no stack trace.
        assert.equal(lines.length, 1, result.stderr);
        assert.match(lines[0], new RegExp(`Port ${port} .*LOCAL_SERVICE_PORT`));
      } finally {
        await new Promise((resolve) => taken.close(resolve));
      }
    });
  }
});

describe("npm start's bundler cache", () => {
  it('keeps one, for the address of the last build, whatever the port', () => {
    const given = process.env.TMPDIR;
    // The new directory is made in the old temporary one, as the right side runs before the
    // assignment. From then on os.tmpdir() points into it on Linux and macOS, which keeps the
    // developer's real cache out of the test.
    process.env.TMPDIR = fs.mkdtempSync(path.join(os.tmpdir(), 'start-cache-'));
    try {
      const first = startCache('http://127.0.0.1:8080');
      fs.writeFileSync(path.join(first, 'cached'), 'bundle');
      assert.equal(startCache('http://127.0.0.1:8080'), first);
      assert.ok(fs.existsSync(path.join(first, 'cached')), 'the same address keeps its cache');

      // Another port is another address: the directory's path stays the same, but the file written
      // above is gone.
      assert.equal(startCache('http://127.0.0.1:40123'), first);
      assert.ok(!fs.existsSync(path.join(first, 'cached')), 'another address starts it over');
      // One entry in total, so caches don't pile up with each new port.
      assert.deepEqual(fs.readdirSync(process.env.TMPDIR), [path.basename(first)]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (given === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = given;
    }
  });
});
