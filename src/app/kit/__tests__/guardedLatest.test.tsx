/*
 * Tests two hooks that decide what happens when a screen starts a call while an earlier one is
 * open. The guarded call asks in an alert before it sends again; the latest call lets requests
 * overlap but passes on only the newest outcome. Small screens push the settle function of each
 * promise into an array, so a test answers requests by index and in whatever order it needs. What
 * was sent, handled or shown collects in further arrays, which are emptied before each test of
 * their group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { biddingRequest, useGuardedCall, useLatestCall } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MESSAGE = 'Your last Jantari has no answer yet. Send this one too?';

describe('guarded call', () => {
  const sent: string[] = [];
  const handled: string[] = [];
  const replies: ((text: string) => void)[] = [];

  function Betting() {
    const call = useGuardedCall(biddingRequest(3), MESSAGE);
    const [sheet, setSheet] = useState(1);
    const submit = () =>
      call(
        () => {
          // Runs only when the guard lets the call through, so the length of `sent` counts real
          // sends and not presses.
          sent.push(`sheet ${sheet}`);
          // The promise stays open until a test calls its entry in `replies`; index 0 is the first
          // call sent.
          return new Promise<string>((settle) => replies.push(settle));
        },
        {
          screen: (text) => {
            handled.push(text);
          },
        },
      );
    return (
      <>
        <Pressable accessibilityRole="button" onPress={submit}>
          <Text>Submit</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setSheet((n) => n + 1)}>
          <Text>Next sheet</Text>
        </Pressable>
      </>
    );
  }

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // The component's closures hold these same arrays, so they are emptied in place rather than
  // replaced.
  beforeEach(() => {
    sent.length = 0;
    handled.length = 0;
    replies.length = 0;
  });

  it('sends at once while nothing is unanswered', async () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    // The async act lets the promise callbacks run, so the call counts as answered before the next
    // press.
    await act(async () => replies[0]('first'));
    press('Submit');
    expect(sent).toEqual(['sheet 1', 'sheet 1']);
    expect(view.alerts()).toEqual([]);
  });

  it('asks before a second send while the first is unanswered, even with its dialog cancelled', () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    // Cancelling takes down only the dialog. The call itself is still open, which is why the next
    // press has to ask.
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
    press('Submit');
    expect(sent).toEqual(['sheet 1']);
    expect(view.alerts()).toEqual([
      {
        title: 'Please Wait',
        message: MESSAGE,
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Send' }),
        ],
      },
    ]);
  });

  it('"Cancel" sends nothing; "Send" sends the sheet as it stands then, and both replies count', async () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    press('Submit');
    view.pressAlertButton('Cancel');
    expect(sent).toEqual(['sheet 1']);
    press('Next sheet');
    press('Submit');
    view.pressAlertButton('Send');
    expect(sent).toEqual(['sheet 1', 'sheet 2']);
    expect(view.progressShown()).toBe(true);
    // The replies come in reverse order and are handled as they arrive: sending the second call
    // does not make the first one stale, unlike with the latest call below.
    await act(async () => replies[1]('second'));
    await act(async () => replies[0]('first'));
    expect(handled).toEqual(['second', 'first']);
    press('Submit');
    expect(sent).toHaveLength(3);
    // Four presses gave two alerts, at the second and the third. The first and the last found no
    // open call and sent at once.
    expect(view.alerts()).toHaveLength(2);
  });

  it('asks until every earlier call is answered', async () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    press('Submit');
    view.pressAlertButton('Send');
    await act(async () => replies[0]('first'));
    press('Submit');
    // The first call is answered but the second is not, so this third press adds a second alert. A
    // guard that remembered only one answer would have sent here.
    expect(view.alerts()).toHaveLength(2);
    view.pressAlertButton('Cancel');
    await act(async () => replies[1]('second'));
    press('Submit');
    // With both calls answered the press sends without asking: the alerts stay at two and the
    // sends go from two to three.
    expect(view.alerts()).toHaveLength(2);
    expect(sent).toHaveLength(3);
  });

  it('asks in the words the screen gives it at the time', () => {
    function Asking() {
      const [kind, setKind] = useState('Jantari');
      const call = useGuardedCall(biddingRequest(4), `Your last ${kind} has no answer yet.`);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => call(() => new Promise<string>(() => {}), {})}
          >
            <Text>Submit</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setKind('request')}>
            <Text>Change</Text>
          </Pressable>
        </>
      );
    }
    const view = renderScreen(Asking, { route: 'Signup', below: ['Login'] });
    press('Submit');
    press('Change');
    press('Submit');
    // The first call began under "Jantari", yet the alert says "request": the wording belongs to
    // the render in which the question is asked, not to the call still open.
    expect(view.alerts().map((alert) => alert.message)).toEqual([
      'Your last request has no answer yet.',
    ]);
  });
});

describe('latest call', () => {
  const shown: string[] = [];
  /** Settles the n-th request: its reply, or a failure when the text starts with "fail". */
  const answers: ((text: string) => void)[] = [];

  function Balance() {
    const latest = useLatestCall();
    const [balance, setBalance] = useState('none');
    const load = () => {
      const pending = new Promise<string>((resolve, reject) =>
        answers.push((text) => (text.startsWith('fail') ? reject(new Error(text)) : resolve(text))),
      );
      latest(pending).then(
        (text) => {
          shown.push(text);
          setBalance(text);
        },
        (error: Error) => shown.push(`error: ${error.message}`),
      );
    };
    return (
      <Pressable accessibilityRole="button" onPress={load}>
        <Text>{`Balance ${balance}`}</Text>
      </Pressable>
    );
  }

  const load = () => fireEvent.press(screen.getByRole('button'));

  beforeEach(() => {
    shown.length = 0;
    answers.length = 0;
  });

  // The arrays give the order in which the requests are answered, by index. With [1, 0] the second
  // request is answered first with "reply 2", then the first with "reply 1", which must be
  // dropped.
  it.each([
    ['a reply after the newest', [1, 0], 'reply', 'reply 2', 'Balance reply 2'],
    ['a reply before the newest', [0, 1], 'reply', 'reply 2', 'Balance reply 2'],
    ['a failure after the newest', [1, 0], 'fail', 'error: fail 2', 'Balance none'],
    ['a failure before the newest', [0, 1], 'fail', 'error: fail 2', 'Balance none'],
  ])('drops %s, and only the newest settles', async (_, order, outcome, newest, balance) => {
    renderScreen(Balance, { route: 'Signup', below: ['Login'] });
    load();
    load();
    // Each answer gets its own act, so its callbacks finish before the next answer comes.
    for (const index of order) await act(async () => answers[index](`${outcome} ${index + 1}`));
    expect(shown).toEqual([newest]);
    // A failure is only recorded in `shown` and never touches the balance, so the text stays at
    // "none".
    expect(screen.getByText(balance)).toBeTruthy();
  });

  it('passes each reply or failure on when every request is answered before the next starts', async () => {
    renderScreen(Balance, { route: 'Signup', below: ['Login'] });
    load();
    await act(async () => answers[0]('first'));
    load();
    await act(async () => answers[1]('fail second'));
    load();
    await act(async () => answers[2]('third'));
    expect(shown).toEqual(['first', 'error: fail second', 'third']);
  });

  it.each(['late', 'fail late'])(
    'drops the newest outcome too ("%s") once the screen is closed',
    async (outcome) => {
      const view = renderScreen(Balance, { route: 'Signup', below: ['Login'] });
      load();
      view.pressBack();
      await act(async () => answers[0](outcome));
      // Replies and failures are both written to `shown`, so an empty array means that neither
      // handler ran.
      expect(shown).toEqual([]);
    },
  );
});
