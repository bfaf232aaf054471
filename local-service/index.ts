import type { FastifyInstance } from 'fastify';
import { consoleText } from './consoleText';
import { clearDatabase, isEmpty, openDatabase, type Db } from './db';
import { declareResult, type Declaration } from './games';
import { seed, demoPlayer } from './seed';
import { buildServer } from './server';
import { defaultSettings, type Settings } from './settings';
import { pendingRequests, settleRequest, type PendingRequest } from './wallet';
import type { StoreListing } from './web';

export type SentText = { mobile: string; text: string };

export type LocalService = {
  /** The service's address, e.g. "http://127.0.0.1:8080"; the API lives under "/api/v1". */
  url: string;
  port: number;
  db: Db;
  app: FastifyInstance;
  /** Every text message "sent" since the start, oldest first. */
  outbox: SentText[];
  /** The last one-time code sent to a mobile number. */
  lastCode(mobile: string): string | undefined;
  /** Declares the day's result of a game on the service's clock; a second one that day is refused. */
  declare(game: string | number, number: string): Declaration;
  pending(): PendingRequest[];
  approve(id: number): PendingRequest;
  reject(id: number): PendingRequest;
  setStoreListing(listing: Partial<StoreListing>): void;
  /** Stands in for the service's clock, e.g. to see games close; null returns to the real one. */
  setClock(now: Date | null): void;
  close(): Promise<void>;
};

export type StartOptions = Partial<Settings> & {
  /** Empty the database and fill it with the demo data first. */
  fresh?: boolean;
};

export { demoPlayer };

function isPortTaken(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE'
  );
}

/** Opens the database (seeding it when empty), and listens on the settings' host and port. */
export async function startLocalService(options: StartOptions = {}): Promise<LocalService> {
  const settings: Settings = { ...defaultSettings, ...options };
  const db = openDatabase(settings.dataDir);
  if (options.fresh) clearDatabase(db);
  if (isEmpty(db)) await seed(db, settings.longHistory);

  const outbox: SentText[] = [];
  const listing: StoreListing = { version: settings.storeVersion, date: settings.storeDate };
  let clock: Date | null = null;
  let url = '';

  const app = await buildServer({
    db,
    settings,
    now: () => clock ?? new Date(),
    sendText: (mobile, text) => {
      outbox.push({ mobile, text });
      if (!settings.quiet) console.log(consoleText(`[text message to ${mobile}] ${text}`));
    },
    storeListing: () => listing,
    serviceUrl: () => url,
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw isPortTaken(error)
      ? new Error(
          `Port ${settings.port} on ${settings.host} is already in use: set LOCAL_SERVICE_PORT to a free port (0 picks one)`,
        )
      : error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;

  return {
    url,
    port,
    db,
    app,
    outbox,
    lastCode: (mobile) =>
      outbox
        .filter((sent) => sent.mobile === mobile)
        .map((sent) => /^(\d+)/.exec(sent.text)?.[1])
        .at(-1),
    declare: (game, number) => declareResult(db, game, number, clock ?? new Date()),
    pending: () => pendingRequests(db),
    approve: (id) => settleRequest(db, id, true),
    reject: (id) => settleRequest(db, id, false),
    setStoreListing: (change) => Object.assign(listing, change),
    setClock: (now) => {
      clock = now;
    },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
