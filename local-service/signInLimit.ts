import { writing, type Db } from './db';
import { Refusal } from './refusal';

const failuresAllowed = 5;
const windowMs = 15 * 60 * 1000;

export const tooManySignIns = 'Too many wrong passwords, please try again in 15 minutes';

/**
 * After five wrong passwords for one number within 15 minutes, every try is refused for 15
 * minutes; a right password forgets the wrong ones. Only wrong passwords count. A try holds one
 * of the five places while its password is checked, so tries sent together are never checked
 * beyond the limit; a try that finds no place free waits until one is given back. A check that
 * fails (throws) is no wrong password: it counts for nothing, and gives its place back too.
 */
export class SignInLimit {
  private readonly checking = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly db: Db) {}

  /** Runs `check` in a place of its own once one is free; `check` tells whether it was right. */
  async attempt(mobile: string, now: number, check: () => Promise<boolean>): Promise<void> {
    while (!this.takePlace(mobile, now)) {
      await new Promise<void>((resolve) => this.waitersOf(mobile).push(resolve));
    }
    try {
      this.record(mobile, now, await check());
    } finally {
      this.release(mobile);
    }
  }

  private takePlace(mobile: string, now: number): boolean {
    const free = writing(this.db, (): boolean => {
      const lock = this.db
        .prepare('SELECT until FROM sign_in_locks WHERE mobile = ?')
        .get(mobile) as { until: number } | undefined;
      if (lock !== undefined && lock.until > now) throw new Refusal(tooManySignIns, 429);
      const failures = this.failures(mobile, now);
      if (failures >= failuresAllowed) {
        this.lock(mobile, now);
        throw new Refusal(tooManySignIns, 429);
      }
      return failures + (this.checking.get(mobile) ?? 0) < failuresAllowed;
    });
    if (!free) return false;
    this.checking.set(mobile, (this.checking.get(mobile) ?? 0) + 1);
    return true;
  }

  private record(mobile: string, now: number, right: boolean): void {
    writing(this.db, () => {
      if (right) {
        this.db.prepare('DELETE FROM sign_in_failures WHERE mobile = ?').run(mobile);
        return;
      }
      this.db.prepare('INSERT INTO sign_in_failures (mobile, at) VALUES (?, ?)').run(mobile, now);
      if (this.failures(mobile, now) >= failuresAllowed) this.lock(mobile, now);
    });
  }

  private release(mobile: string): void {
    const left = (this.checking.get(mobile) ?? 1) - 1;
    if (left > 0) this.checking.set(mobile, left);
    else this.checking.delete(mobile);
    const woken = this.waiting.get(mobile) ?? [];
    this.waiting.delete(mobile);
    woken.forEach((wake) => wake());
  }

  private failures(mobile: string, now: number): number {
    const { count } = this.db
      .prepare('SELECT COUNT(*) AS count FROM sign_in_failures WHERE mobile = ? AND at > ?')
      .get(mobile, now - windowMs) as { count: number };
    return count;
  }

  private lock(mobile: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO sign_in_locks (mobile, until) VALUES (?, ?)
         ON CONFLICT(mobile) DO UPDATE SET until = excluded.until`,
      )
      .run(mobile, now + windowMs);
    this.db.prepare('DELETE FROM sign_in_failures WHERE mobile = ?').run(mobile);
  }

  private waitersOf(mobile: string): (() => void)[] {
    const list = this.waiting.get(mobile) ?? [];
    this.waiting.set(mobile, list);
    return list;
  }
}
