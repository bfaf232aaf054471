import type { AppSession, NewPlayer } from './harness';

// What the service keeps of a player's money, read from its database.

type Movement = { kind: string; amount: number; status: string; message: string; details: object };

/** The player's add-money and withdraw requests as the service keeps them, oldest first. */
export function requestsOf(app: AppSession, player: NewPlayer): Movement[] {
  const rows = app.service.db
    .prepare(
      `SELECT kind, amount, status, message, details FROM movements
       WHERE user_id = ? AND kind IN ('add_money', 'withdraw') ORDER BY id`,
    )
    .all(player.record.id) as (Omit<Movement, 'details'> & { details: string })[];
  return rows.map((row) => ({ ...row, details: JSON.parse(row.details) as object }));
}

export function noticesOf(app: AppSession, player: NewPlayer): string[] {
  return (
    app.service.db
      .prepare('SELECT message FROM notices WHERE user_id = ? ORDER BY id')
      .all(player.record.id) as { message: string }[]
  ).map((row) => row.message);
}

export function balanceOf(app: AppSession, player: NewPlayer): number {
  return (
    app.service.db.prepare('SELECT balance FROM users WHERE id = ?').get(player.record.id) as {
      balance: number;
    }
  ).balance;
}
