/*
 * Runs the command line: it reads the settings, picks a command from the first argument and either
 * starts the service or works directly on its database file. Each database command opens its own
 * connection, so it can run while the service is up. Failures travel as thrown errors to the last
 * lines, which print the message and set the exit code.
 */
import { consoleText } from './consoleText';
import { clearDatabase, isEmpty, openDatabase, type Db } from './db';
import { declareResultInTurns } from './games';
import { startLocalService } from './index';
import { Refusal } from './refusal';
import { demoPlayer, seed } from './seed';
import { settingsFromEnv, type Settings } from './settings';
import { pendingRequests, settleRequest } from './wallet';

const usage = `Usage: npm run local-service -- <command>

  serve                      start the service (the default)
  seed                       empty the database and fill it with the demo data
  declare "<game>" <number>  declare a game's result (00 to 99) and pay its winning bids
  requests                   list the add-money and withdraw requests waiting for a decision
  approve <id>               approve a request: an add-money is credited, a withdrawal is paid
  reject <id>                reject a request: a held withdrawal goes back to the wallet

Settings are environment variables; see local-service/README.md.`;

/**
 * How long a declare leaves the database to the running service after each batch: longer than
 * SQLite's longest sleep (100 ms) while a request waits for the lock.
 */
const turnMs = 150;

/**
 * Refuses in-memory settings, because a memory database belongs to one connection and this command
 * would see none of the service's data.
 */
function withDatabase(settings: Settings, work: (db: Db) => void | Promise<void>): Promise<void> {
  if (settings.dataDir === null) {
    throw new Refusal('This command works on the data folder; LOCAL_SERVICE_IN_MEMORY is set');
  }
  const db = openDatabase(settings.dataDir);
  // `work` may be synchronous or return a promise; the connection stays open until that promise
  // settles, whether it succeeds or fails.
  return Promise.resolve(work(db)).finally(() => db.close());
}

function requestId(value: string | undefined): number {
  // Digits alone pass, so "-1", "1.5" and an empty string are refused.
  if (value === undefined || !/^\d+$/.test(value))
    throw new Refusal('Give the request id, as listed by "requests"');
  return Number(value);
}

async function serve(settings: Settings): Promise<void> {
  const service = await startLocalService(settings);
  console.log(
    `Local service at ${service.url}/api/v1 (demo player ${demoPlayer.mobile} / ${demoPlayer.password})`,
  );
  // Exits after the server and then the database have closed.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function run(command: string, args: string[]): Promise<void> {
  const settings = settingsFromEnv();
  switch (command) {
    case 'serve':
      return serve(settings);
    case 'seed':
      return withDatabase(settings, async (db) => {
        clearDatabase(db);
        await seed(db, settings.longHistory);
        console.log(`Seeded; demo player ${demoPlayer.mobile} / ${demoPlayer.password}`);
      });
    case 'declare':
      return withDatabase(settings, async (db) => {
        // A name with a space must be quoted: Morning Star 45 without quotes arrives as three
        // arguments.
        if (args.length !== 2)
          throw new Refusal('declare needs a game and a number, e.g. declare "Morning Star" 45');
        if (isEmpty(db)) throw new Refusal('The database is empty: run the seed first');
        // Settles in batches of `settleBatchSize` (2000): 4500 bids take batches of 2000, 2000 and
        // 500, with a pause after the first two.
        const outcome = await declareResultInTurns(db, args[0], args[1], turnMs);
        console.log(
          `${outcome.game}: ${outcome.number} declared; ${outcome.settled} bids settled, ${outcome.winners} won, ${outcome.paid} paid`,
        );
      });
    case 'requests':
      return withDatabase(settings, (db) => {
        const pending = pendingRequests(db);
        if (pending.length === 0) console.log('No requests are waiting.');
        for (const request of pending) {
          // The message is escaped so that a tab or line break in it can't pass for another column
          // or request.
          console.log(
            `${request.id}\t${request.kind}\t${request.amount}\t${request.mobile}\t${request.date}\t${consoleText(request.message)}`,
          );
        }
      });
    case 'approve':
    case 'reject':
      return withDatabase(settings, (db) => {
        const settled = settleRequest(db, requestId(args[0]), command === 'approve');
        console.log(
          `${command === 'approve' ? 'Approved' : 'Rejected'} ${settled.kind} request ${settled.id} of ${settled.amount} for ${settled.mobile}`,
        );
      });
    case 'help':
    case '--help':
      console.log(usage);
      return;
    default:
      // The usage goes out with the error, so a mistyped command exits with 1 while `help` ends
      // normally.
      throw new Refusal(`Unknown command "${command}"\n\n${usage}`);
  }
}

/**
 * The first two entries are the Node executable and the script. Without arguments the service
 * starts.
 */
const [command = 'serve', ...args] = process.argv.slice(2);
run(command, args).catch((error: unknown) => {
  // Prints the message without a stack trace, since refusals are meant for the person typing.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
