import path from 'node:path';

/** How one run of the local service behaves; every field has an environment variable. */
export type Settings = {
  host: string;
  port: number;
  /** Folder of the SQLite file; null keeps the data in memory. */
  dataDir: string | null;
  /** Every game with a non-empty window counts as open, whatever the clock says. */
  alwaysOpen: boolean;
  /** The one-time code every reset sends; null draws a random one. */
  fixedCode: string | null;
  storeVersion: string;
  storeDate: string;
  /** Folder of a web build to serve at "/"; null serves none. */
  webRoot: string | null;
  /** Origins, besides the service's own, that may call the API from a browser. */
  corsOrigins: string[];
  /** Print a line per request: method, path (never the query) and status. */
  logRequests: boolean;
  /** Keep the text messages and notices off the console (tests read them from the outbox). */
  quiet: boolean;
  /** How long a session token lasts after it was issued. */
  tokenDays: number;
  /** The largest amount one request may add, withdraw or stake. */
  amountCeiling: number;
  /** Wallet movements of the history player that a seed adds; 0 adds no such player. */
  longHistory: number;
  /** How long one request may take to arrive whole, body included. */
  requestTimeoutMs: number;
  /** How long a request's headers may take, from the connection's first moment. */
  headersTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /**
   * How long a connection may pass nothing either way, e.g. a reply the client does not read;
   * longer than a request may take, so that a request stalled on the way hears why.
   */
  idleTimeoutMs: number;
  /** Connections one address may hold open at once. */
  connectionsPerAddress: number;
};

export const defaultDataDir = path.join(__dirname, 'data');

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: defaultDataDir,
  alwaysOpen: false,
  fixedCode: null,
  storeVersion: '1.0.0',
  storeDate: 'December 1, 2026',
  webRoot: null,
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  logRequests: false,
  quiet: false,
  tokenDays: 30,
  amountCeiling: 10_000_000,
  longHistory: 0,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  connectionsPerAddress: 256,
};

type Env = Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function port(value: string | undefined, fallback: number): number {
  if (text(value) === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`LOCAL_SERVICE_PORT must be a port number, not "${value}"`);
  }
  return parsed;
}

function code(value: string | undefined): string | null {
  const given = text(value);
  if (given === undefined) return null;
  if (!/^\d{4,8}$/.test(given)) {
    throw new Error('LOCAL_SERVICE_FIXED_CODE must be 4 to 8 digits');
  }
  return given;
}

function positive(name: string, value: string | undefined, fallback: number): number {
  if (text(value) === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed <= 0) {
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  }
  return parsed;
}

function movementCount(value: string | undefined): number {
  const given = text(value);
  if (given === undefined) return 0;
  if (!/^\d{1,7}$/.test(given)) {
    throw new Error(`LOCAL_SERVICE_LONG_HISTORY must be a number of movements, not "${value}"`);
  }
  return Number(given);
}

type Timeouts = Pick<
  Settings,
  'requestTimeoutMs' | 'headersTimeoutMs' | 'keepAliveTimeoutMs' | 'idleTimeoutMs'
>;

function timeouts(env: Env): Timeouts {
  const setting = (name: string, key: keyof Timeouts) =>
    positive(name, env[name], defaultSettings[key]);
  const given: Timeouts = {
    requestTimeoutMs: setting('LOCAL_SERVICE_REQUEST_TIMEOUT_MS', 'requestTimeoutMs'),
    headersTimeoutMs: setting('LOCAL_SERVICE_HEADERS_TIMEOUT_MS', 'headersTimeoutMs'),
    keepAliveTimeoutMs: setting('LOCAL_SERVICE_KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs'),
    idleTimeoutMs: setting('LOCAL_SERVICE_IDLE_TIMEOUT_MS', 'idleTimeoutMs'),
  };
  if (given.headersTimeoutMs > given.requestTimeoutMs) {
    throw new Error(
      'LOCAL_SERVICE_HEADERS_TIMEOUT_MS must not be above LOCAL_SERVICE_REQUEST_TIMEOUT_MS',
    );
  }
  return given;
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const origins = text(env.LOCAL_SERVICE_CORS_ORIGINS);
  return {
    host: text(env.LOCAL_SERVICE_HOST) ?? defaultSettings.host,
    port: port(env.LOCAL_SERVICE_PORT, defaultSettings.port),
    dataDir: flag(env.LOCAL_SERVICE_IN_MEMORY, false)
      ? null
      : path.resolve(text(env.LOCAL_SERVICE_DATA_DIR) ?? defaultDataDir),
    alwaysOpen: flag(env.LOCAL_SERVICE_ALWAYS_OPEN, false),
    fixedCode: code(env.LOCAL_SERVICE_FIXED_CODE),
    storeVersion: text(env.LOCAL_SERVICE_STORE_VERSION) ?? defaultSettings.storeVersion,
    storeDate: text(env.LOCAL_SERVICE_STORE_DATE) ?? defaultSettings.storeDate,
    webRoot: text(env.LOCAL_SERVICE_WEB_ROOT) ?? null,
    corsOrigins: origins
      ? origins.split(',').map((origin) => origin.trim().replace(/\/+$/, ''))
      : defaultSettings.corsOrigins,
    logRequests: flag(env.LOCAL_SERVICE_LOG_REQUESTS, defaultSettings.logRequests),
    quiet: flag(env.LOCAL_SERVICE_QUIET, defaultSettings.quiet),
    tokenDays: positive(
      'LOCAL_SERVICE_TOKEN_DAYS',
      env.LOCAL_SERVICE_TOKEN_DAYS,
      defaultSettings.tokenDays,
    ),
    amountCeiling: positive(
      'LOCAL_SERVICE_AMOUNT_CEILING',
      env.LOCAL_SERVICE_AMOUNT_CEILING,
      defaultSettings.amountCeiling,
    ),
    longHistory: movementCount(env.LOCAL_SERVICE_LONG_HISTORY),
    ...timeouts(env),
    connectionsPerAddress: positive(
      'LOCAL_SERVICE_CONNECTIONS_PER_ADDRESS',
      env.LOCAL_SERVICE_CONNECTIONS_PER_ADDRESS,
      defaultSettings.connectionsPerAddress,
    ),
  };
}
