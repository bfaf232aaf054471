/*
 * Sends sign-ins, password changes and resets to one running service so that they overlap, then
 * checks how many took effect. The calls are started together and gathered with Promise.all, which
 * keeps the replies in the order of the calls, so a reply can be matched to the password it
 * carried. Whether a token still counts is found by opening the wallet with it. The service is
 * shared by the whole file, while each case works on a player of its own, so wrong guesses and
 * changed passwords do not reach the next case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestService, type Answer, type TestService } from './helpers';

/** Requests sent at once to the service on its real port; each case counts what got through. */

let service: TestService;
before(async () => {
  // The fixed code lets verifiedReset answer /verify with 2468 without reading a message first.
  service = await startTestService({ fixedCode: '2468' });
});
after(() => service.close());

const login = (mobile: string, password: string) =>
  service.post('/login', { body: { listing: null, mobile, password, passwordShow: true } });

const tokenOf = (reply: Answer) => (reply.json.data as { api_token: string }).api_token;

/**
 * Any status other than 200 counts as a dead token, so a refusal for another reason would read as
 * false too.
 */
async function works(token: string): Promise<boolean> {
  return (await service.get('/wallet', { token, query: { type: '' } })).status === 200;
}

async function verifiedReset(mobile: string): Promise<string> {
  // The id in this reply ties the code to this reset, so /verify can only follow /forgot.
  const started = await service.post('/forgot', { body: { listing: null, mobile, visible: true } });
  const verified = await service.post('/verify', {
    body: { listing: null, id: started.json.id, otp: '2468' },
  });
  return tokenOf(verified);
}

/**
 * Sorting makes the order of arrival irrelevant; the default sort compares as text, which is right
 * for three-digit statuses.
 */
const statuses = (replies: Answer[]) => replies.map((reply) => reply.status).sort();

/** Sign-ins with the old password, one every few milliseconds, to land on every step of a change. */
function oldPasswordSignIns(mobile: string): Promise<Answer>[] {
  return Array.from(
    { length: 16 },
    (_, at) =>
      new Promise<Answer>((resolve) => {
        // The sixteen sign-ins leave at 0, 15, 30 and so on up to 225 ms.
        setTimeout(() => resolve(login(mobile, 'secret12')), at * 15);
      }),
  );
}

/** Tokens of the sign-ins that got one and still open the wallet. */
async function livingTokens(replies: Answer[]): Promise<string[]> {
  const tokens = replies.filter((reply) => reply.status === 200).map(tokenOf);
  // The results stand in the order of the tokens, which the filter by index below relies on.
  const alive = await Promise.all(tokens.map(works));
  return tokens.filter((_, at) => alive[at]);
}

describe('a password changed while sign-ins with the old one are checked', () => {
  it('leaves none of their tokens alive after a change of password', async () => {
    const { token, mobile } = await service.newPlayer(0);
    // Not awaited here: the change has to be under way while the sign-ins go out, or nothing would
    // overlap.
    const change = service.post('/change/password', {
      token,
      body: { listing: null, old_password: 'secret12', new_password: 'changed12' },
    });
    const [changed, ...replies] = await Promise.all([change, ...oldPasswordSignIns(mobile)]);
    assert.equal(changed.json.error, false);
    // The list is empty both when a sign-in was refused and when its token was issued first and
    // then ended by the change.
    assert.deepEqual(await livingTokens(replies), []);
    assert.equal(await works(token), true, "the changer's own session goes on");
  });

  it('leaves none of their tokens alive after a completed reset', async () => {
    const { mobile } = await service.newPlayer(0);
    const resetToken = await verifiedReset(mobile);
    const reset = service.post('/new/password', {
      token: resetToken,
      body: { listing: null, password: 'after-reset' },
    });
    const [done, ...replies] = await Promise.all([reset, ...oldPasswordSignIns(mobile)]);
    assert.equal(done.json.error, false);
    assert.deepEqual(await livingTokens(replies), []);
    // The token that set the new password has to survive the clearing of the others.
    assert.equal(await works(resetToken), true);
  });

  it('lets one of two simultaneous changes with the same old password through', async () => {
    const { token, mobile } = await service.newPlayer(0);
    const choices = ['first-new1', 'second-new2'];
    const replies = await Promise.all(
      choices.map((next) =>
        service.post('/change/password', {
          token,
          body: { listing: null, old_password: 'secret12', new_password: next },
        }),
      ),
    );
    // The loser is recognised by the error flag in its body, so this case does not fix its status.
    const accepted = choices.filter((_, at) => replies[at].json.error === false);
    assert.equal(accepted.length, 1);
    // Signing in with the accepted choice shows that the password stored is the one whose change
    // was confirmed.
    assert.equal((await login(mobile, accepted[0])).status, 200);
  });
});

describe('sign-ins at the same time', () => {
  it('takes six correct sign-ins at once, and locks nobody out', async () => {
    const { mobile } = await service.newPlayer(0);
    // Six is one more than the five wrong guesses let through in the next case, so correct
    // sign-ins must not use up that allowance.
    const replies = await Promise.all(Array.from({ length: 6 }, () => login(mobile, 'secret12')));
    assert.deepEqual(statuses(replies), Array(6).fill(200));
    assert.equal((await login(mobile, 'secret12')).status, 200);
  });

  it('checks at most five of 200 wrong guesses sent at once', async () => {
    const { mobile } = await service.newPlayer(0);
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, at) => login(mobile, `guess-${at}`)),
    );
    // 5 + 195 makes the 200 sent. The guesses past the fifth must be refused while the first ones
    // are still being checked, not after their results are known.
    assert.deepEqual(statuses(replies), [...Array(5).fill(401), ...Array(195).fill(429)]);
    // The right password is refused as well once the five guesses are used up.
    assert.equal((await login(mobile, 'secret12')).status, 429);
  });
});

describe('one reset token used twice at once', () => {
  it('sets the password once', async () => {
    const { mobile } = await service.newPlayer(0);
    const resetToken = await verifiedReset(mobile);
    const choices = ['twice-one1', 'twice-two2', 'twice-three3'];
    const replies = await Promise.all(
      choices.map((password) =>
        service.post('/new/password', { token: resetToken, body: { listing: null, password } }),
      ),
    );
    // The first request to get through uses up the token's right to set a password; the other two
    // find it gone and get 403.
    assert.deepEqual(statuses(replies), [200, 403, 403]);
    const accepted = choices.filter((_, at) => replies[at].status === 200);
    assert.equal((await login(mobile, accepted[0])).status, 200);
  });
});
