/*
 * Maps the app's HTTP calls to the account, game and wallet functions and wraps their results in
 * JSON answers. apiRoutes builds a `signedIn` registrar that turns the query's token into a player
 * before a handler runs, and passes it to four groups of routes. Login, forgot, verify, signup and
 * new password are registered on the app directly, as they serve callers without a session.
 * Refusals thrown by handlers are not caught here and pass on to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  ChangePasswordBody,
  LoginBody,
  NewPasswordBody,
  OtpBody,
  SignupBody,
} from '../src/service/types';
import {
  changePassword,
  playerForToken,
  register,
  resetPassword,
  signIn,
  signInAgain,
  startReset,
  verifyReset,
  type Player,
  type Sessions,
} from './accounts';
import { consoleText } from './consoleText';
import { readConfig, type Db } from './db';
import {
  findGame,
  gameList,
  isOpen,
  placeSheet,
  playHistory,
  resultBoard,
  type Entry,
} from './games';
import { Refusal } from './refusal';
import * as schemas from './schemas';
import { SignInLimit } from './signInLimit';
import type { Settings } from './settings';
import {
  paymentMethods,
  recordNotice,
  requestAddMoney,
  requestWithdraw,
  walletOf,
  type AddMoneyRequest,
  type WithdrawRequest,
} from './wallet';

/**
 * What the routes share. The clock is a function, so each request reads the current time instead
 * of the time of registration.
 */
export type ServiceContext = {
  db: Db;
  settings: Settings;
  now: () => Date;
  /** Stands in for the text message a real service would send to the phone. */
  sendText: (mobile: string, text: string) => void;
};

type Query = { api_token?: string; type?: string; version?: string; message?: string };
type Request = FastifyRequest<{ Querystring: Query; Body: unknown }>;
type Handler = (request: Request, player: Player) => unknown;
/** Registers calls that carry the player's `api_token` in the query and act for that player. */
type PlayerRoutes = {
  get(path: string, handler: Handler): void;
  post(path: string, bodySchema: object, handler: Handler): void;
};

/**
 * Only a cast, with no checking of its own; Partial makes the caller deal with absent fields.
 */
function body<T>(request: Request): Partial<T> {
  return request.body as Partial<T>;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Returns a function so that the time is read at each call. With 30 token days the lifetime is 30
 * × 86,400,000 = 2,592,000,000 ms.
 */
function sessionsOf({ settings, now }: ServiceContext): () => Sessions {
  return () => ({ now: now().getTime(), lifetimeMs: settings.tokenDays * dayMs });
}

function tokenOf(request: Request): string {
  return request.query.api_token ?? '';
}

function accountRoutes(app: FastifyInstance, context: ServiceContext, signedIn: PlayerRoutes) {
  const { db, settings, sendText, now } = context;
  const sessions = sessionsOf(context);
  // Created once per registration, so all logins go through the same limiter.
  const limit = new SignInLimit(db);
  app.post('/login', { schema: { body: schemas.loginBody } }, async (request: Request) => {
    const form = body<LoginBody>(request);
    return { error: false, data: await signIn(db, limit, form.mobile, form.password, sessions()) };
  });

  app.post('/forgot', { schema: { body: schemas.forgotBody } }, async (request: Request) => {
    const reset = startReset(
      db,
      body<LoginBody>(request).mobile,
      settings.fixedCode,
      now().getTime(),
    );
    // A null code means the earlier one is still pending: no second text goes out, yet the answer
    // has the same form and carries the pending reset's id.
    if (reset.code !== null) {
      // The ten minutes in this text repeat resetLifetimeMs in accounts.ts; the two must be
      // changed together.
      sendText(
        reset.mobile,
        `${reset.code} is your Quorlane one-time code. It is valid for 10 minutes.`,
      );
    }
    return { id: reset.id, success: 'A one-time code has been sent to your mobile number' };
  });

  app.post('/verify', { schema: { body: schemas.verifyBody } }, async (request: Request) => {
    const form = body<OtpBody>(request);
    // The answer has the same shape as a login, but its token is refused by the signed-in routes
    // until a new password is set.
    return { error: false, data: verifyReset(db, form.id, form.otp, sessions()) };
  });

  app.post('/signup', { schema: { body: schemas.signupBody } }, async (request: Request) => {
    // No balance is passed, so a player who signs up here starts at 0. No token is issued either;
    // signing in is a separate call.
    await register(db, body<SignupBody>(request));
    return { error: false, success: 'Your account has been created, please sign in' };
  });

  // The token of a verified reset is no session: this call checks it itself.
  app.post(
    '/new/password',
    { schema: { querystring: schemas.tokenQuery, body: schemas.newPasswordBody } },
    async (request: Request) => {
      const password = body<NewPasswordBody>(request).password;
      await resetPassword(db, tokenOf(request), password, now().getTime());
      return { error: false, success: 'Your password has been changed, please sign in' };
    },
  );

  signedIn.post('/change/password', schemas.changePasswordBody, async (request, player) => {
    const form = body<ChangePasswordBody>(request);
    // The request's own token is passed along so that this session survives while the player's
    // others end.
    await changePassword(db, player.id, tokenOf(request), form.old_password, form.new_password);
    return { error: false, success: 'Your password has been changed' };
  });
}

function playRoutes({ db, settings, now }: ServiceContext, signedIn: PlayerRoutes) {
  signedIn.get('/game', () => ({ data: gameList(db, now(), settings.alwaysOpen) }));

  signedIn.get('/result', () => resultBoard(db));

  signedIn.get('/bedding', (request, player) => {
    // A missing type lists all bids and "win" only the winning ones; anything else is refused with
    // 400 rather than ignored.
    const kind = request.query.type ?? '';
    if (kind !== '' && kind !== 'win') throw new Refusal('Unknown kind of bids', 400);
    return { data: playHistory(db, player.id, kind === 'win') };
  });

  signedIn.post('/bedding', schemas.bidSheetBody, (request, player) => {
    const sheet = request.body as {
      data: Entry[];
      fk_game_timer_id: string | number;
      bidding_type: string;
    };
    // The id may arrive as a number or a string. Only plain digits reach the lookup: 7 and "7"
    // find the same game, while "-1" and "1.5" are answered like an unknown game.
    const id = String(sheet.fk_game_timer_id);
    const game = /^\d+$/.test(id) ? findGame(db, Number(id)) : undefined;
    if (game === undefined) throw new Refusal('This game does not exist');
    // Checked on the server at the moment the sheet arrives, whatever the app last showed;
    // `alwaysOpen` is passed here as well as to the game list, so the two agree.
    if (!isOpen(game, now(), settings.alwaysOpen)) {
      throw new Refusal(`${game.name} is closed now, bids are not taken`);
    }
    const outcome = placeSheet(
      db,
      player,
      game,
      sheet.data,
      sheet.bidding_type,
      settings.amountCeiling,
    );
    // The outcome is spread last, so a field of the same name in it would replace the success
    // text.
    return { success: 'Your Jantari has been accepted', ...outcome };
  });
}

function walletRoutes({ db, settings, now }: ServiceContext, signedIn: PlayerRoutes) {
  signedIn.get('/wallet', (request, player) => {
    const kind = request.query.type ?? '';
    if (kind !== '' && kind !== 'add_money' && kind !== 'withdraw') {
      throw new Refusal('Unknown kind of movements', 400);
    }
    // Null asks for movements of both kinds; an unknown type has been refused above.
    return walletOf(db, player, kind === '' ? null : kind);
  });

  signedIn.post('/add/money', schemas.addMoneyBody, (request, player) => {
    // The cast relies on the body schema, which Fastify applies before the handler runs.
    const id = requestAddMoney(db, player, request.body as AddMoneyRequest, settings.amountCeiling);
    return { success: 'Your add money request has been sent', id };
  });

  signedIn.post('/withdraw', schemas.withdrawBody, (request, player) => {
    const id = requestWithdraw(db, player, request.body as WithdrawRequest, settings.amountCeiling);
    return { success: 'Your withdraw request has been sent', id };
  });

  signedIn.get('/payment/method', () => ({ data: paymentMethods }));

  signedIn.get('/send/message', (request, player) => {
    const message = request.query.message ?? '';
    recordNotice(db, player, message, now().getTime());
    if (!settings.quiet) console.log(consoleText(`notice from ${player.mobile}: ${message}`));
    return { success: true };
  });
}

/**
 * These answers are the same for every player, though a valid token is still required. A key not
 * yet configured falls back to an empty value, so `data` is present either way.
 */
function contentRoutes({ db }: ServiceContext, signedIn: PlayerRoutes) {
  signedIn.get('/setting', () => ({ data: readConfig(db, 'setting') ?? {} }));
  signedIn.get('/upi', () => ({ data: { upi: readConfig<string>(db, 'upi') ?? '' } }));
  signedIn.get('/page', () => ({ data: { description: readConfig<string>(db, 'page') ?? '' } }));
}

/** The eighteen calls of the app, to be registered under "/api/v1". */
export function apiRoutes(context: ServiceContext) {
  // Looks the token up on every request, so a revoked or expired one stops working at the next
  // call, and the handler gets a freshly read balance. Without a player it answers 401 itself and
  // the handler does not run.
  const forPlayer = (handler: Handler) => async (request: Request, reply: FastifyReply) => {
    const player = playerForToken(context.db, request.query.api_token, context.now().getTime());
    if (player === undefined) {
      return reply.code(401).send({ error: true, errorMsg: signInAgain });
    }
    return handler(request, player);
  };
  return async (app: FastifyInstance) => {
    // Fastify validates the query and body against these schemas before calling the wrapped
    // handler, so a malformed request is rejected before its token is looked up.
    const signedIn: PlayerRoutes = {
      get: (path, handler) => {
        app.get(path, { schema: { querystring: schemas.tokenQuery } }, forPlayer(handler));
      },
      post: (path, bodySchema, handler) => {
        app.post(
          path,
          { schema: { querystring: schemas.tokenQuery, body: bodySchema } },
          forPlayer(handler),
        );
      },
    };
    accountRoutes(app, context, signedIn);
    playRoutes(context, signedIn);
    walletRoutes(context, signedIn);
    contentRoutes(context, signedIn);
  };
}
