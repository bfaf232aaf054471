/*
 * Runs the service's command line as child processes and checks what they print and how they exit.
 * Each test works in a new temporary folder, which is all that the commands share, so `seed` has
 * to run before the others.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase } from '../db';
import { pendingRequests } from '../wallet';

const main = path.join(__dirname, '..', 'main.ts');

function command(dataDir: string, ...args: string[]): string {
  // Returns what the command printed; a non-zero exit makes this throw an error that carries
  // `status` and `stderr`, as text because of the encoding.
  return execFileSync(process.execPath, ['--import', 'tsx', main, ...args], {
    env: { ...process.env, LOCAL_SERVICE_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
}

describe('commands on the data folder', () => {
  it('seeds, declares a result, and settles requests', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-cli-'));
    assert.match(command(dataDir, 'seed'), /9876543210/);

    assert.match(
      command(dataDir, 'declare', 'Night King', '12'),
      /Night King: 12 declared; 2 bids settled, 1 won, 900 paid/,
    );

    const listed = command(dataDir, 'requests');
    const db = openDatabase(dataDir);
    // Two requests wait after seeding, and once both are decided the list must be empty.
    const [first, second] = pendingRequests(db);
    assert.match(listed, new RegExp(`^${first.id}\\t${first.kind}`, 'm'));
    // The listing is checked and the database closed before the next commands change the same data
    // from other processes.
    db.close();
    assert.match(command(dataDir, 'approve', String(first.id)), /Approved/);
    assert.match(command(dataDir, 'reject', String(second.id)), /Rejected/);
    assert.match(command(dataDir, 'requests'), /No requests are waiting/);
  });

  it('stops with a message for a wrong command line', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-cli-'));
    command(dataDir, 'seed');
    // An unknown game, a missing number, an id that is not a number and an unknown command.
    for (const args of [
      ['declare', 'Nowhere', '10'],
      ['declare', 'Night King'],
      ['approve', 'x'],
      ['fly'],
    ]) {
      assert.throws(
        () => command(dataDir, ...args),
        (error: { status: number; stderr: string }) => {
          assert.equal(error.status, 1);
          assert.ok(error.stderr.trim().length > 0);
          return true;
        },
        args.join(' '),
      );
    }
  });
});
