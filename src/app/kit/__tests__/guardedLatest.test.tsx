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
          sent.push(`sheet ${sheet}`);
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

  beforeEach(() => {
    sent.length = 0;
    handled.length = 0;
    replies.length = 0;
  });

  it('sends at once while nothing is unanswered', async () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    await act(async () => replies[0]('first'));
    press('Submit');
    expect(sent).toEqual(['sheet 1', 'sheet 1']);
    expect(view.alerts()).toEqual([]);
  });

  it('asks before a second send while the first is unanswered, even with its dialog cancelled', () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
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
    await act(async () => replies[1]('second'));
    await act(async () => replies[0]('first'));
    expect(handled).toEqual(['second', 'first']);
    press('Submit');
    expect(sent).toHaveLength(3);
    expect(view.alerts()).toHaveLength(2);
  });

  it('asks until every earlier call is answered', async () => {
    const view = renderScreen(Betting, { route: 'Signup', below: ['Login'] });
    press('Submit');
    press('Submit');
    view.pressAlertButton('Send');
    await act(async () => replies[0]('first'));
    press('Submit');
    expect(view.alerts()).toHaveLength(2);
    view.pressAlertButton('Cancel');
    await act(async () => replies[1]('second'));
    press('Submit');
    expect(view.alerts()).toHaveLength(2);
    expect(sent).toHaveLength(3);
  });
});

describe('latest call', () => {
  const shown: string[] = [];
  const replies: ((text: string) => void)[] = [];

  function Balance() {
    const latest = useLatestCall();
    const [balance, setBalance] = useState('none');
    const load = () => {
      void latest(new Promise<string>((settle) => replies.push(settle))).then((text) => {
        shown.push(text);
        setBalance(text);
      });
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
    replies.length = 0;
  });

  it.each([
    ['after the newest', [1, 0]],
    ['before the newest', [0, 1]],
  ])('drops an older reply arriving %s', async (_, order) => {
    renderScreen(Balance, { route: 'Signup', below: ['Login'] });
    load();
    load();
    for (const index of order) await act(async () => replies[index](`reply ${index + 1}`));
    expect(shown).toEqual(['reply 2']);
    expect(screen.getByText('Balance reply 2')).toBeTruthy();
  });

  it('passes each reply on when every request is answered before the next starts', async () => {
    renderScreen(Balance, { route: 'Signup', below: ['Login'] });
    load();
    await act(async () => replies[0]('first'));
    load();
    await act(async () => replies[1]('second'));
    expect(shown).toEqual(['first', 'second']);
  });

  it('drops the newest reply too once the screen is closed', async () => {
    const view = renderScreen(Balance, { route: 'Signup', below: ['Login'] });
    load();
    view.pressBack();
    await act(async () => replies[0]('late'));
    expect(shown).toEqual([]);
  });
});
