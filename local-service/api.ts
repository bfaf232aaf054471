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
  setPassword,
  signIn,
  startReset,
  verifyReset,
  type Player,
} from './accounts';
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
/** Wraps a handler that needs the player of the query's `api_token`. */
type Authed = (handler: Handler) => (request: Request, reply: FastifyReply) => Promise<unknown>;

export const signInAgain = 'Your session has ended, please sign in again';

function body<T>(request: Request): Partial<T> {
  return request.body as Partial<T>;
}

function accountRoutes(
  app: FastifyInstance,
  { db, settings, sendText }: ServiceContext,
  authed: Authed,
) {
  app.post('/login', { schema: { body: schemas.loginBody } }, async (request: Request) => {
    const form = body<LoginBody>(request);
    return { error: false, data: await signIn(db, form.mobile, form.password) };
  });

  app.post('/forgot', { schema: { body: schemas.forgotBody } }, async (request: Request) => {
    const reset = startReset(db, body<LoginBody>(request).mobile, settings.fixedCode);
    sendText(
      reset.mobile,
      `${reset.code} is your Quorlane one-time code. It is valid for 10 minutes.`,
    );
    return { id: reset.id, success: 'A one-time code has been sent to your mobile number' };
  });

  app.post('/verify', { schema: { body: schemas.verifyBody } }, async (request: Request) => {
    const form = body<OtpBody>(request);
    return { error: false, data: verifyReset(db, form.id, form.otp) };
  });

  app.post('/signup', { schema: { body: schemas.signupBody } }, async (request: Request) => {
    await register(db, body<SignupBody>(request));
    return { error: false, success: 'Your account has been created, please sign in' };
  });

  app.post(
    '/new/password',
    { schema: { querystring: schemas.tokenQuery, body: schemas.newPasswordBody } },
    authed(async (request, player) => {
      await setPassword(db, player.id, body<NewPasswordBody>(request).password);
      return { error: false, success: 'Your password has been changed, please sign in' };
    }),
  );

  app.post(
    '/change/password',
    { schema: { querystring: schemas.tokenQuery, body: schemas.changePasswordBody } },
    authed(async (request, player) => {
      const form = body<ChangePasswordBody>(request);
      await changePassword(db, player.id, form.old_password, form.new_password);
      return { error: false, success: 'Your password has been changed' };
    }),
  );
}

function playRoutes(app: FastifyInstance, { db, settings, now }: ServiceContext, authed: Authed) {
  const query = { schema: { querystring: schemas.tokenQuery } };

  app.get(
    '/game',
    query,
    authed(() => ({ data: gameList(db, now(), settings.alwaysOpen) })),
  );

  app.get(
    '/result',
    query,
    authed(() => resultBoard(db)),
  );

  app.get(
    '/bedding',
    query,
    authed((request, player) => {
      const kind = request.query.type ?? '';
      if (kind !== '' && kind !== 'win') throw new Refusal('Unknown kind of bids', 400);
      return { data: playHistory(db, player.id, kind === 'win') };
    }),
  );

  app.post(
    '/bedding',
    { schema: { querystring: schemas.tokenQuery, body: schemas.bidSheetBody } },
    authed((request, player) => {
      const sheet = request.body as {
        data: Entry[];
        fk_game_timer_id: string | number;
        bidding_type: string;
      };
      const id = String(sheet.fk_game_timer_id);
      const game = /^\d+$/.test(id) ? findGame(db, Number(id)) : undefined;
      if (game === undefined) throw new Refusal('This game does not exist');
      if (!isOpen(game, now(), settings.alwaysOpen)) {
        throw new Refusal(`${game.name} is closed now, bids are not taken`);
      }
      const outcome = placeSheet(db, player, game, sheet.data, sheet.bidding_type);
      return { success: 'Your Jantari has been accepted', ...outcome };
    }),
  );
}

function walletRoutes(app: FastifyInstance, { db, settings }: ServiceContext, authed: Authed) {
  const query = { schema: { querystring: schemas.tokenQuery } };

  app.get(
    '/wallet',
    query,
    authed((request, player) => {
      const kind = request.query.type ?? '';
      if (kind !== '' && kind !== 'add_money' && kind !== 'withdraw') {
        throw new Refusal('Unknown kind of movements', 400);
      }
      return walletOf(db, player, kind === '' ? null : kind);
    }),
  );

  app.post(
    '/add/money',
    { schema: { querystring: schemas.tokenQuery, body: schemas.addMoneyBody } },
    authed((request, player) => {
      const id = requestAddMoney(db, player, request.body as AddMoneyRequest);
      return { success: 'Your add money request has been sent', id };
    }),
  );

  app.post(
    '/withdraw',
    { schema: { querystring: schemas.tokenQuery, body: schemas.withdrawBody } },
    authed((request, player) => {
      const id = requestWithdraw(db, player, request.body as WithdrawRequest);
      return { success: 'Your withdraw request has been sent', id };
    }),
  );

  app.get(
    '/payment/method',
    query,
    authed(() => ({ data: paymentMethods })),
  );

  app.get(
    '/send/message',
    query,
    authed((request, player) => {
      const message = (request.query.message ?? '').slice(0, 1000);
      recordNotice(db, player, message);
      if (!settings.quiet) console.log(`notice from ${player.mobile}: ${message}`);
      return { success: true };
    }),
  );
}

function contentRoutes(app: FastifyInstance, { db }: ServiceContext, authed: Authed) {
  const query = { schema: { querystring: schemas.tokenQuery } };
  app.get(
    '/setting',
    query,
    authed(() => ({ data: readConfig(db, 'setting') ?? {} })),
  );
  app.get(
    '/upi',
    query,
    authed(() => ({ data: { upi: readConfig<string>(db, 'upi') ?? '' } })),
  );
  app.get(
    '/page',
    query,
    authed(() => ({ data: { description: readConfig<string>(db, 'page') ?? '' } })),
  );
}

/** The eighteen calls of the app, to be registered under "/api/v1". */
export function apiRoutes(context: ServiceContext) {
  const authed: Authed = (handler) => async (request, reply) => {
    const player = playerForToken(context.db, request.query.api_token);
    if (player === undefined) {
      return reply.code(401).send({ error: true, errorMsg: signInAgain });
    }
    return handler(request, player);
  };
  return async (app: FastifyInstance) => {
    accountRoutes(app, context, authed);
    playRoutes(app, context, authed);
    walletRoutes(app, context, authed);
    contentRoutes(app, context, authed);
  };
}
