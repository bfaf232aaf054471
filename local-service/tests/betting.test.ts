/*
 * Checks when games are open, which bet sheets are accepted, how they move the wallet and how a
 * declared result pays them. Opening hours apply on the shared service, so tests that place bets
 * first set its clock to a time inside the game's window and clear it at the end. An accepted
 * sheet debits the wallet and records its bids; declare later settles them and credits the wins.
 * New players with known balances keep the sums exact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closedGame } from '../seed';
import { balanceOf, startTestService, type Json, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService({ alwaysOpen: false });
});
after(() => service.close());

/**
 * A status of 1 means open and 0 closed. The name sits one level down in an object, hence
 * name.name in the lookups.
 */
type Game = {
  id: number;
  name: { name: string };
  status: number;
  start_time: string;
  end_time: string;
};

async function games(token: string): Promise<Game[]> {
  return (await service.get('/game', { token })).json.data as Game[];
}

function gameId(name: string): number {
  return (service.db.prepare('SELECT id FROM games WHERE name = ?').get(name) as { id: number }).id;
}

/**
 * The bids are typed as unknown so that tests can pass ones the service has to refuse.
 */
function sheet(game: string, data: unknown[], biddingType = 'open'): Json {
  return { data, fk_game_timer_id: gameId(game), bidding_type: biddingType };
}

/**
 * Months count from 0 in Date, so 11 is December, and the time is local.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes);

describe('opening hours', () => {
  // The opening minute belongs to a window and the closing minute does not: Morning Star runs from
  // 09:00 to 11:30 and has status 1 at 09:00 but 0 at 11:30. Midnight Bazar closes on the day
  // after it opens, so both 23:59 and 01:00 lie inside.
  const cases: [string, Date, Record<string, number>][] = [
    ['before any window', at(8, 59), { 'Morning Star': 0, 'Tavrik Day': 0, 'Midnight Bazar': 0 }],
    ['at an opening time', at(9, 0), { 'Morning Star': 1, 'Tavrik Day': 0 }],
    ['at a closing time', at(11, 30), { 'Morning Star': 0, 'Tavrik Day': 1 }],
    ['late in a window across midnight', at(23, 59), { 'Midnight Bazar': 1, 'Night King': 0 }],
    ['early in a window across midnight', at(1, 0), { 'Midnight Bazar': 1, 'Morning Star': 0 }],
    ['at any time, for an empty window', at(0, 0), { [closedGame]: 0 }],
  ];
  for (const [what, now, expected] of cases) {
    it(`gives each game its status ${what}`, async () => {
      service.setClock(now);
      const token = await service.signIn();
      const list = await games(token);
      for (const [name, status] of Object.entries(expected)) {
        assert.equal(list.find((game) => game.name.name === name)?.status, status, name);
      }
      service.setClock(null);
    });
  }

  it('lists every game with its times as texts', async () => {
    const list = await games(await service.signIn());
    const morning = list.find((game) => game.name.name === 'Morning Star');
    assert.deepEqual(
      { start: morning?.start_time, end: morning?.end_time },
      { start: '09:00 AM', end: '11:30 AM' },
    );
  });

  it('keeps every game but the empty window open when told to', async () => {
    // The option is given at start, so this needs a service of its own. At 04:00 Morning Star
    // would be closed by its hours, which shows that they are being overridden.
    const open = await startTestService({ alwaysOpen: true });
    try {
      open.setClock(at(4, 0));
      const list = (await open.get('/game', { token: await open.signIn() })).json.data as Game[];
      for (const game of list)
        assert.equal(game.status, game.name.name === closedGame ? 0 : 1, game.name.name);
    } finally {
      await open.close();
    }
  });
});

describe('bet sheets', () => {
  it('debits the total once and records every bid of an accepted sheet', async () => {
    service.setClock(at(10, 0));
    const { token } = await service.newPlayer(1000);
    // Amounts are sent as texts and '050' counts as 50, so the sheet costs 10 + 50 + 20 + 5 = 85
    // and leaves 915 of 1000. The number 100 stands for the pair 00.
    const reply = await service.post('/bedding', {
      token,
      body: sheet('Morning Star', [
        { number: 5, amount: '10', type: 'j' },
        { number: 100, amount: '050', type: 'j' },
        { number: 0, amount: '20', type: 'a' },
        { number: 9, amount: '5', type: 'b' },
      ]),
    });
    assert.ok(reply.json.success);
    assert.equal(await balanceOf(service, token), 915);
    const history = (await service.get('/bedding', { token, query: { type: '' } })).json
      .data as Json[];
    // Bids come back newest first, in the reverse order of the sheet, with their amounts as
    // numbers.
    assert.deepEqual(
      history.map((bid) => [bid.fk_number_id, bid.type, bid.amount]),
      [
        [9, 'b', 5],
        [0, 'a', 20],
        [100, 'j', 50],
        [5, 'j', 10],
      ],
    );
    assert.equal(((history[0].game as Json).name as Json).name, 'Morning Star');
    const wallet = (await service.get('/wallet', { token, query: { type: '' } })).json;
    const debit = (wallet.transection as Json[])[0];
    assert.deepEqual([debit.transection, debit.amount, debit.status], ['debit', 85, 'success']);
    service.setClock(null);
  });

  // Bodies are functions because sheet looks up a game id in the database, and the service is not
  // running yet while this table is built. A Jodi runs from 1 to 100, Andar and Bahar from 0 to 9.
  // The Jodi range error gives the bid's position counted from 1, while amount errors name the
  // number itself, with 5 shown as 05 and 100 as 00.
  const refusals: [string, () => Json, RegExp][] = [
    ['a closed game', () => sheet(closedGame, [{ number: 5, amount: '10', type: 'j' }]), /closed/],
    [
      'a game out of its window',
      () => sheet('Night King', [{ number: 5, amount: '10', type: 'j' }]),
      /closed/,
    ],
    [
      'an unknown game',
      () => ({
        data: [{ number: 5, amount: '10', type: 'j' }],
        fk_game_timer_id: 999,
        bidding_type: 'open',
      }),
      /does not exist/,
    ],
    [
      'a game given by name instead of its id',
      () => ({
        data: [{ number: 5, amount: '10', type: 'j' }],
        fk_game_timer_id: 'Morning Star',
        bidding_type: 'open',
      }),
      /does not exist/,
    ],
    ['an empty sheet', () => sheet('Morning Star', []), /at least one/],
    [
      'Jodi 0',
      () => sheet('Morning Star', [{ number: 0, amount: '10', type: 'j' }]),
      /Bid 1: a Jodi/,
    ],
    [
      'Jodi 101',
      () =>
        sheet('Morning Star', [
          { number: 5, amount: '10', type: 'j' },
          { number: 101, amount: '10', type: 'j' },
        ]),
      /Bid 2: a Jodi/,
    ],
    ['Andar 10', () => sheet('Morning Star', [{ number: 10, amount: '10', type: 'a' }]), /digit/],
    ['Bahar -1', () => sheet('Morning Star', [{ number: -1, amount: '10', type: 'b' }]), /digit/],
    [
      'a fractional number',
      () => sheet('Morning Star', [{ number: 4.5, amount: '10', type: 'j' }]),
      /Jodi/,
    ],
    [
      'an unknown kind',
      () => sheet('Morning Star', [{ number: 5, amount: '10', type: 'x' }]),
      /kind/,
    ],
    [
      'amount 0',
      () => sheet('Morning Star', [{ number: 5, amount: '0', type: 'j' }]),
      /^Jodi 05: the amount must be a whole number above 0$/,
    ],
    [
      'amount 1.5 on the pair 00',
      () =>
        sheet('Morning Star', [
          { number: 5, amount: '10', type: 'j' },
          { number: 100, amount: '1.5', type: 'j' },
        ]),
      /^Jodi 00: the amount must be a whole number/,
    ],
    [
      'amount -5 on Andar 3',
      () => sheet('Morning Star', [{ number: 3, amount: '-5', type: 'a' }]),
      /^Andar 3: the amount must be a whole number/,
    ],
    [
      'an empty amount on Bahar 0',
      () => sheet('Morning Star', [{ number: 0, amount: '', type: 'b' }]),
      /^Bahar 0: the amount must be a whole number/,
    ],
    [
      'a total above the balance',
      () =>
        sheet('Morning Star', [
          { number: 5, amount: '600', type: 'j' },
          { number: 6, amount: '401', type: 'j' },
        ]),
      /Insufficient/,
    ],
  ];
  for (const [what, body, message] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      service.setClock(at(10, 0));
      // A sheet is taken whole or not at all: with Jodi 101 in second place, the valid bid before
      // it must not be recorded either. Likewise 600 and 401 each fit in 1000, but their total of
      // 1001 does not.
      const { token } = await service.newPlayer(1000);
      const reply = await service.post('/bedding', { token, body: body() });
      assert.equal(reply.json.success, undefined);
      assert.match(String(reply.json.errorMsg), message);
      assert.equal(await balanceOf(service, token), 1000);
      const history = await service.get('/bedding', { token, query: { type: '' } });
      assert.deepEqual(history.json.data, []);
      service.setClock(null);
    });
  }

  it('takes the Crossing form with its extra fields', async () => {
    service.setClock(at(10, 0));
    const { token } = await service.newPlayer(1000);
    // The extra fields must not decide the outcome: the sheet is accepted although its body says
    // that error is true.
    const body = {
      ...sheet('Morning Star', [{ number: 12, amount: '10', type: 'j' }], 'crossing'),
      total: 10,
      walletBalance: 1000,
      checked: false,
      error: true,
      numbers1: '1',
      numbers2: '2',
      amounts: '10',
    };
    assert.ok((await service.post('/bedding', { token, body })).json.success);
    service.setClock(null);
  });

  it('takes a Crossing sheet of two 100-digit strings whole', async () => {
    service.setClock(at(10, 0));
    const { token } = await service.newPlayer(10000);
    // Two strings of 100 digits give 100 × 100 = 10,000 pairs. A remainder of 0 becomes 100
    // because 0 is no valid Jodi: i = 200 gives 100, while i = 199 gives 99.
    const data = Array.from({ length: 10000 }, (_, i) => ({
      number: i % 100 === 0 ? 100 : i % 100,
      amount: '1',
      type: 'j',
    }));
    const reply = await service.post('/bedding', {
      token,
      body: sheet('Morning Star', data, 'crossing'),
    });
    assert.ok(reply.json.success, String(reply.json.errorMsg));
    // 10,000 bids of 1 use up the balance exactly, so a total equal to the balance is allowed.
    assert.equal(Number(await balanceOf(service, token)), 0);
    service.setClock(null);
  });
});

describe('one wallet under simultaneous sheets', () => {
  it('never goes below zero: of ten sheets of 150 on 1000, six pass', async () => {
    const { token } = await startOpen();
    // The ten are sent without waiting for each other. Six take 900 and leave 100, too little for
    // a seventh in whatever order they are handled.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        service.post('/bedding', {
          token,
          body: sheet('Tavrik Day', [{ number: 1, amount: '150', type: 'j' }]),
        }),
      ),
    );
    const accepted = replies.filter((reply) => reply.json.success).length;
    assert.equal(accepted, 6);
    assert.equal(await balanceOf(service, token), 100);
    // The refusals must be for lack of money, not from a collision between requests.
    assert.ok(
      replies
        .filter((r) => !r.json.success)
        .every((r) => /Insufficient/.test(String(r.json.errorMsg))),
    );
    service.setClock(null);
  });

  it('loses no debit when two sheets that both fit arrive at once', async () => {
    const { token } = await startOpen();
    // If both sheets worked from the same starting balance, one debit would be overwritten and 700
    // or 800 would remain instead of 500.
    const [first, second] = await Promise.all([
      service.post('/bedding', {
        token,
        body: sheet('Tavrik Day', [{ number: 1, amount: '300', type: 'j' }]),
      }),
      service.post('/bedding', {
        token,
        body: sheet('Tavrik Day', [{ number: 2, amount: '200', type: 'j' }]),
      }),
    ]);
    assert.ok(first.json.success && second.json.success);
    assert.equal(await balanceOf(service, token), 500);
    const movements = (await service.get('/wallet', { token, query: { type: '' } })).json
      .transection as Json[];
    const credited = movements
      .filter((m) => m.transection === 'credit')
      .reduce((s, m) => s + Number(m.amount), 0);
    const debited = movements
      .filter((m) => m.transection === 'debit')
      .reduce((s, m) => s + Number(m.amount), 0);
    // The listed movements have to add up to the balance as well: 1000 credited less 300 and 200
    // debited.
    assert.equal(credited - debited, 500);
    service.setClock(null);
  });

  async function startOpen() {
    service.setClock(at(12, 0));
    return service.newPlayer(1000);
  }
});

describe('results', () => {
  it('settles a game once: wins are credited at the shown rates and listed', async () => {
    service.setClock(at(20, 0));
    const { token } = await service.newPlayer(1000);
    await service.post('/bedding', {
      token,
      body: sheet('Night King', [
        { number: 100, amount: '10', type: 'j' },
        { number: 7, amount: '10', type: 'j' },
        { number: 0, amount: '10', type: 'a' },
        { number: 0, amount: '20', type: 'b' },
        { number: 3, amount: '10', type: 'b' },
      ]),
    });
    assert.equal(await balanceOf(service, token), 940);

    // The result 00 makes Jodi 100, Andar 0 and Bahar 0 win. A Jodi pays 90 times the stake and a
    // digit 9 times, so stakes of 10, 10 and 20 give 900, 90 and 180, together 1170. Stakes are
    // not returned on top.
    const outcome = service.declare('Night King', '00');
    assert.deepEqual(
      { winners: outcome.winners, paid: outcome.paid },
      { winners: 3, paid: 900 + 90 + 180 },
    );
    assert.equal(await balanceOf(service, token), 940 + 1170);

    const wins = (await service.get('/bedding', { token, query: { type: 'win' } })).json
      .data as Json[];
    // In the win list the amount is what was paid, not the stake. Both sides are sorted, so the
    // order is not tested.
    assert.deepEqual(
      wins.map((bid) => [bid.fk_number_id, bid.type, bid.amount]).sort(),
      [
        [0, 'a', 90],
        [0, 'b', 180],
        [100, 'j', 900],
      ].sort(),
    );
    const credits = (
      (await service.get('/wallet', { token, query: { type: '' } })).json.transection as Json[]
    ).filter((m) => m.transection === 'credit' && /Win/.test(String(m.message)));
    assert.equal(credits.length, 3);

    // A game takes one result a day, so the clock moves on a day before the second declare. The
    // first one already settled these bids, and the same number must not pay them again.
    service.setClock(new Date(2026, 11, 24, 20, 0));
    service.declare('Night King', '00');
    assert.equal(await balanceOf(service, token), 940 + 1170, "the next day's pays no bid twice");
    service.setClock(null);
  });

  it('pays Andar on the first digit and Bahar on the second', async () => {
    service.setClock(new Date(2026, 11, 25, 20, 0));
    const { token } = await service.newPlayer(1000);
    await service.post('/bedding', {
      token,
      body: sheet('Night King', [
        { number: 3, amount: '10', type: 'a' },
        { number: 8, amount: '10', type: 'b' },
        { number: 8, amount: '10', type: 'a' },
        { number: 38, amount: '10', type: 'j' },
      ]),
    });
    // With 38, the 3 on Andar and the 8 on Bahar win, but the 8 on Andar loses because 8 is only
    // the second digit.
    service.declare('Night King', '38');
    const wins = (await service.get('/bedding', { token, query: { type: 'win' } })).json
      .data as Json[];
    assert.deepEqual(wins.map((bid) => `${bid.type}${bid.fk_number_id}:${bid.amount}`).sort(), [
      'a3:90',
      'b8:90',
      'j38:900',
    ]);
    service.setClock(null);
  });

  it('shows the latest result and every game board in Result', async () => {
    const token = await service.signIn();
    // A single digit is accepted and padded, so '5' is shown as '05' below.
    service.declare('Golden Evening', '5');
    const board = (await service.get('/result', { token, query: { version: '1.0.0' } })).json;
    const latest = board.result as Json;
    assert.equal(latest.number, '05');
    assert.equal(((latest.game as Json).name as Json).name, 'Golden Evening');
    assert.equal((latest.game as Json).result_time, '07:00 PM');
    const games = board.games as Json[];
    assert.equal(games.length, 6);
    // The game that never opens still has its place on the board, with null because no result was
    // declared for it.
    const holiday = games.find((game) => (game.name as Json).name === closedGame);
    assert.equal(holiday?.result, null);
    const evening = games.find((game) => (game.name as Json).name === 'Golden Evening');
    assert.equal((evening?.result as Json).number, '05');
  });

  it('refuses a result that is not a two-digit number, or an unknown game', () => {
    // declare throws directly instead of returning a promise, hence throws and not rejects. Bids
    // write the pair 00 as 100, but a result has to be given as 00, so 100 is refused here.
    assert.throws(() => service.declare('Golden Evening', '100'), /two-digit/);
    assert.throws(() => service.declare('Golden Evening', 'x1'), /two-digit/);
    assert.throws(() => service.declare('No Such Game', '10'), /No game/);
  });
});
