/*
 * Checks how raw replies of the service become the records used by the screens. The first group
 * covers the replies to actions, where the flags and texts are read separately. The later groups
 * cover queries, whose nested members are read one at a time so that a bad one turns undefined
 * without spoiling its neighbours, and records passed on whole. Many expectations use toEqual,
 * which treats a member holding undefined like a missing one; toBe appears where identity or the
 * exact primitive matters.
 */
import {
  actionReplies,
  asFigure,
  gameRecord,
  paymentMethod,
  queryReplies,
  settingsRecord,
  userRecord,
} from '../replies';

describe('A request reply under the set rule', () => {
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ error: true }, true, false],
    [{ error: 1, success: 0 }, true, false],
    [{ error: '0', success: 'false' }, true, true],
    [{ error: false, success: 'Saved' }, false, true],
    [{ error: '', success: [] }, false, true],
    [{ error: null, success: null }, false, false],
    [{}, false, false],
  ])('%j is refused: %s, accepted: %s', (reply, refused, accepted) => {
    // The two flags are independent: '0' and 'false' are non-empty texts, so that reply is both
    // refused and accepted, while {} is neither. toMatchObject leaves the other members of the
    // read reply out of the comparison.
    expect(actionReplies.Bidding(reply)).toMatchObject({ refused, accepted });
  });

  it.each<[Record<string, unknown>, string | undefined, string | undefined]>([
    [{ errorMsg: 'Insufficient wallet balance' }, 'Insufficient wallet balance', undefined],
    [{ errorMsg: 404, success: 12.5 }, '404', '12.5'],
    [{ errorMsg: { text: 'x' }, success: true }, undefined, undefined],
    [
      { errorMsg: Number.NaN, success: 'Your request has been sent' },
      undefined,
      'Your request has been sent',
    ],
    [{}, undefined, undefined],
  ])('%j reads the refusal %j and the acceptance text %j', (reply, errorMsg, success) => {
    // Text members accept finite numbers too, so 404 reads as '404' and 12.5 as '12.5'. A success
    // of true has no text form and gives undefined here.
    const read = actionReplies.Withdraw(reply);
    expect(read.errorMsg).toBe(errorMsg);
    expect(read.success).toBe(success);
  });

  it.each<[unknown, string | number | undefined]>([
    [41, 41],
    ['r-41', 'r-41'],
    [0, undefined],
    ['', undefined],
    [true, undefined],
    [{ id: 41 }, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a forgot reply with the id %j names the reset %j', (id, named) => {
    // An id names a reset only if it is a set text or a finite number: 0 and '' are dropped
    // although their kinds are right, while 41 stays a number.
    expect(actionReplies.Forgot({ id }).id).toBe(named);
  });

  it('hands on the player record of a sign-in as it came, and nothing that is no record', () => {
    const player = { name: 7, api_token: { odd: true } };
    // toBe demands the very same object, so the odd api_token and the numeric name must reach the
    // caller untouched.
    expect(actionReplies.Login({ data: player }).data).toBe(player);
    expect(actionReplies.Otp({ data: '"player"' }).data).toBeUndefined();
    // An array is no record, even when its only element is one.
    expect(actionReplies.Otp({ data: [player] }).data).toBeUndefined();
  });
});

describe('Reading members', () => {
  it.each<[unknown, string | number | undefined]>([
    ['500', '500'],
    ['', ''],
    [250, 250],
    [-0, -0],
    [Number.NaN, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [['1'], undefined],
  ])('keeps the figure %j as %j', (value, figure) => {
    // A figure keeps its kind, so 250 stays a number where asText would give '250'. toBe compares
    // with Object.is, which makes the -0 row fail if the sign is lost.
    expect(asFigure(value)).toBe(figure);
  });

  it.each<[unknown, object | undefined]>([
    [{ wallet: { balance: 1200 } }, { balance: 1200 }],
    [{ wallet: { balance: '1,200.50' } }, { balance: '1,200.50' }],
    [{ wallet: { balance: null } }, { balance: undefined }],
    [{ wallet: { balance: { amount: 5 } } }, { balance: undefined }],
    [{ wallet: 1200 }, undefined],
    [{ wallet: [{ balance: 5 }] }, undefined],
  ])('the wallet of %j reads %j', (reply, wallet) => {
    // A balance such as '1,200.50' stays text with its comma and is not parsed. A wallet that is a
    // record with a bad balance remains a record; a wallet that is no record is undefined as a
    // whole.
    expect(queryReplies.Wallet(reply as Record<string, unknown>).wallet).toEqual(wallet);
  });

  it('keeps only the records of a list, each member as text or absent', () => {
    const reply = {
      transection: [
        { transection: 'debit', status: 7, message: { a: 1 }, date: '23 Dec', amount: 250 },
        null,
        'x',
        [2],
        { amount: '10.50' },
      ],
    };
    // Five entries go in and two come out, in their old order. The number 7 becomes '7', and the
    // message, being a record, is dropped from its entry while the entry stays.
    expect(queryReplies.Wallet(reply).transection).toEqual([
      { transection: 'debit', status: '7', message: undefined, date: '23 Dec', amount: '250' },
      { amount: '10.50' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a record', { 0: { id: 1 }, length: 1 }],
    ['a text', '[{"id":1}]'],
    ['null', null],
  ])('a list sent as %s is none', (_, data) => {
    // None of these may turn into an empty list: undefined lets a caller tell a missing list from
    // one that has no entries.
    expect(queryReplies.gamelist({ data }).data).toBeUndefined();
    expect(queryReplies.PlayHistory({ data }).data).toBeUndefined();
    expect(queryReplies.Method({ data }).data).toBeUndefined();
  });

  it('follows nested records, and reads a member of the wrong kind as absent', () => {
    const reply = {
      data: [
        { game: { name: { name: 'Night King' } }, fk_number_id: 7, type: 'j' },
        { game: { name: 'Night King' }, fk_number_id: [7] },
        { game: [{ name: { name: 'x' } }] },
      ],
    };
    // The depth at which the kind goes wrong decides what is lost. A text in place of the inner
    // name record clears only name, whereas an array in place of game clears game itself.
    expect(queryReplies.PlayHistory(reply).data).toEqual([
      { game: { name: { name: 'Night King' } }, fk_number_id: '7', type: 'j' },
      { game: { name: undefined } },
      { game: undefined },
    ]);
  });

  it('reads the latest result and the board, a game without a result among them', () => {
    const reply = {
      result: { number: 45, game: { name: { name: 'Morning Star' }, result_time: '12:00 PM' } },
      games: [
        { name: { name: 'Morning Star' }, result: { number: '45' } },
        { name: { name: 'Night King' }, result: null },
      ],
    };
    // The number 45 and the text '45' both read as '45', so the latest result and the board agree.
    // A null result reads as undefined and its game keeps its place on the board.
    expect(queryReplies.Result(reply)).toEqual({
      result: { number: '45', game: { name: { name: 'Morning Star' }, result_time: '12:00 PM' } },
      games: [
        { name: { name: 'Morning Star' }, result: { number: '45' } },
        { name: { name: 'Night King' }, result: undefined },
      ],
    });
  });

  it.each<[unknown, object | undefined]>([
    [{ description: '<p>Terms</p>' }, { description: '<p>Terms</p>' }],
    [{}, { description: undefined }],
    ['<p>Terms</p>', undefined],
  ])('the terms page %j reads %j', (data, page) => {
    // An empty record still gives a page with no description, while a bare text gives no page at
    // all.
    expect(queryReplies.Page({ data }).data).toEqual(page);
  });
});

describe('Records passed on whole', () => {
  const game = {
    id: 10,
    status: '1',
    name: { id: 3, name: 'Bazar Open' },
    start_time: '09:00 AM',
    rate: { jodi: 90 },
  };

  it('a game whose members are all of their kind is the very record the service sent', () => {
    // The fallback to an empty array makes read undefined if the list is missing, so the test
    // fails at the expectation below and not while destructuring.
    const [read] = queryReplies.gamelist({ data: [game] }).data ?? [];
    // Identity matters here: a reader that rebuilt every game would pass toEqual but fail this
    // check.
    expect(read).toBe(game);
  });

  it('a game with a member of the wrong kind loses that member and keeps the others', () => {
    // Two kinds of mismatch in one game: the id is a record and has no usable form, so it is lost,
    // while the numeric name 12 can be read as '12'.
    const odd = { ...game, id: { nested: 1 }, name: { id: 3, name: 12 } };
    const [read] = queryReplies.gamelist({ data: [odd] }).data ?? [];
    expect(read).toEqual({ ...game, id: undefined, name: { id: 3, name: '12' } });
    // The reader has to work on a copy when it corrects something, leaving the reply it was given
    // unchanged.
    expect(odd.id).toEqual({ nested: 1 });
  });

  it('the player keeps its token and its other members as they came', () => {
    const player = { id: 7, name: 'Asha', mobile: 9876543210, api_token: 42, referal_code: null };
    // The mobile number becomes text but api_token stays the number 42, since the client turns the
    // token into text itself when it builds a request.
    expect(userRecord(player)).toEqual({
      id: 7,
      name: 'Asha',
      mobile: '9876543210',
      api_token: 42,
      referal_code: undefined,
    });
    expect(userRecord('player')).toBeUndefined();
  });

  it('the settings read each entry, and what is no record is no entry', () => {
    const settings = {
      help: { text: '9876500000' },
      banner: 'Welcome',
      add_money: { min_amount: '100', text: 5, id: 2 },
      withdraw: { min_amount: [500] },
      extra: true,
    };
    // Unknown members such as extra pass through, and so does the numeric id inside add_money. The
    // paytm_no line holds whether the reader leaves the member out or sets it to undefined.
    expect(settingsRecord(settings)).toEqual({
      help: { text: '9876500000' },
      banner: undefined,
      add_money: { min_amount: '100', text: '5', id: 2 },
      withdraw: { min_amount: undefined },
      paytm_no: undefined,
      extra: true,
    });
    expect(settingsRecord(null)).toBeUndefined();
  });

  it.each<[unknown, object | undefined]>([
    [
      { id: 3, name: { name: {} }, status: [1] },
      { id: 3, name: { name: undefined }, status: undefined },
    ],
    ['Morning Star', undefined],
    [undefined, undefined],
  ])('a game handed to a screen as %j is read as %j', (passed, game) => {
    // The numeric id survives as a number, while a name or status of the wrong kind is cleared in
    // place. Without a record there is no game.
    expect(gameRecord(passed)).toEqual(game);
  });

  it.each<[unknown, object]>([
    [
      { method_id: 1, title: 'Bank' },
      { id: 1, name: 'Bank' },
    ],
    [
      { method_id: '2', title: 5 },
      { id: '2', name: '5' },
    ],
    [
      { method_id: { id: 1 }, title: ['Bank'] },
      { id: undefined, name: undefined },
    ],
    [undefined, { id: undefined, name: undefined }],
  ])('a withdrawal opened with %j is for the method %j', (params, method) => {
    // Even with no parameters the result is an object, with both members undefined, so its members
    // can be read without a check first. The title becomes the name, and method_id becomes the id
    // with its kind kept: 1 stays a number, '2' a text.
    expect(paymentMethod(params)).toEqual(method);
  });
});
