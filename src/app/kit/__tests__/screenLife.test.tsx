/*
 * Checks what a screen may still do after it is covered, closed or unmounted, and how the progress
 * dialog follows the calls that hold it. Small probe components use the hooks inside a rendered
 * navigator and append to a shared log, and the tests compare that log after moving fake time and
 * settling promises by hand. Resolvers are stored in outer variables when a probe sends or mounts,
 * so a test must render or press before it can answer. The logs outlive each test and are emptied
 * before the next one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { useOpenRoute } from '../../navigation/openRoute';
import { renderScreen } from '../../testing/renderScreen';
import { isProgressShown } from '../progress';
import {
  hideProgress,
  holdProgress,
  useLifetime,
  useWaitingCall,
  useWillFocus,
  type Continuation,
  type Lifetime,
} from '..';

// Fake time has to be installed before a test renders, so that the timers a screen starts at mount
// are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second is enough for a card to finish sliding out: before it a closed screen is still in the
 * tree, after it the screen is gone.
 */
const finish = () => act(() => jest.advanceTimersByTime(1000));

describe('will-focus', () => {
  const reloads: string[] = [];

  function Reloading() {
    const route = useRoute();
    const openRoute = useOpenRoute();
    // The route name is logged rather than a plain count, so a run for the wrong screen would show
    // up too.
    useWillFocus(() => reloads.push(route.name));
    return (
      <Pressable accessibilityRole="button" onPress={() => openRoute('PlayOption', {})}>
        <Text>Open play options</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    reloads.length = 0;
  });

  it('runs on each return from a screen stacked above, not at creation', () => {
    const view = renderScreen(Reloading, { route: 'GameList', below: ['Splash'] });
    expect(reloads).toEqual([]);
    // Two rounds are needed to catch a listener that fires only once: after visit 1 the log holds
    // one GameList, after visit 2 it holds two.
    for (let visit = 1; visit <= 2; visit += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Open play options' }));
      finish();
      view.pressBack();
      finish();
      expect(reloads).toEqual(Array(visit).fill('GameList'));
    }
  });

  it('runs when the player switches back to its tab', () => {
    renderScreen(Reloading, { route: 'GameList', below: ['Splash'] });
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // Leaving the tab must not count as a focus; only the switch back adds an entry.
    expect(reloads).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    expect(reloads).toEqual(['GameList']);
  });
});

describe('lifetime', () => {
  const seen: string[] = [];
  // Does nothing until Waiting has mounted, whose effect replaces it with the resolver of the
  // promise being tracked.
  let reply: (text: string) => void = () => undefined;

  function Waiting() {
    const lifetime = useLifetime();
    useEffect(() => {
      // The promise executor runs at once, so reply is set by the time the effect ends. The then
      // hangs on the tracked promise, not on the raw one, and that is what lets the lifetime hold
      // the text back.
      void lifetime.track(new Promise<string>((settle) => (reply = settle))).then((text) => {
        seen.push(text);
      });
      lifetime.after(2000, () => seen.push('timer'));
    }, [lifetime]);
    return <Text>Waiting</Text>;
  }

  /** The lifetime of the latest `Holding`, for calls started from outside it. */
  let held: Lifetime;

  // Hands its lifetime out during render, so a test can go on using it after the component has
  // left.
  function Holding() {
    held = useLifetime();
    return <Text>Holding</Text>;
  }

  beforeEach(() => {
    seen.length = 0;
  });

  it('passes replies and timers on while the screen exists', async () => {
    renderScreen(Waiting, { route: 'Signup', below: ['Login'] });
    // The async act lets the promise callbacks run before the next line, which puts the reply
    // ahead of the timer in the log.
    await act(async () => reply('late reply'));
    act(() => jest.advanceTimersByTime(2000));
    expect(seen).toEqual(['late reply', 'timer']);
  });

  it('drops replies and timers once the screen is gone', async () => {
    const view = renderScreen(Waiting, { route: 'Signup', below: ['Login'] });
    view.pressBack();
    finish();
    expect(screen.queryByText('Waiting')).toBeNull();
    await act(async () => reply('late reply'));
    // One second has passed in finish, so this brings the total to 6000 ms, well past the 2000 ms
    // at which the timer was due.
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual([]);
  });

  it('drops them as soon as the screen is closed, while its card still slides out', async () => {
    const view = renderScreen(Waiting, { route: 'Signup', below: ['Login'] });
    view.pressBack();
    // The navigation state has already lost the screen while its text is still mounted, hidden
    // from accessibility. Being mounted is therefore not enough for a reply to be passed on.
    expect(view.stack()).toEqual(['Login']);
    expect(screen.getByText('Waiting', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => reply('late reply'));
    // No time has passed since mount, so the timer would be due exactly at the end of this step.
    act(() => jest.advanceTimersByTime(2000));
    expect(seen).toEqual([]);
  });

  it('drops them for a tab page once its tab bar is closed', async () => {
    const view = renderScreen(Waiting, { route: 'GameList', below: ['Splash'] });
    // From a page that is not the first tab, back takes two steps: one to the first tab, and one
    // that closes the tab bar with all its pages.
    view.pressBack(); // to the first tab
    view.pressBack();
    expect(view.stack()).toEqual(['Splash']);
    await act(async () => reply('late reply'));
    act(() => jest.advanceTimersByTime(2000));
    expect(seen).toEqual([]);
  });

  // Each row returns only after the component has left in its own way, so the lifetime in held is
  // already over when the test starts new work from it.
  it.each([
    [
      'closed, its card still sliding out',
      () => renderScreen(Holding, { route: 'Signup', below: ['Login'] }).pressBack(),
    ],
    ['unmounted outside a navigator', () => render(<Holding />).unmount()],
  ])('once the screen is %s, nothing started from it acts', async (_, leave) => {
    leave();
    // Both promises are settled already, one each way. Neither the then nor the catch may run, so
    // a failure is dropped just as a reply is.
    void held.track(Promise.resolve('reply')).then((text) => seen.push(text));
    held.track(Promise.reject(new Error('failure'))).catch((error: Error) => {
      seen.push(error.message);
    });
    held.after(100, () => seen.push('timer'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(seen).toEqual([]);
  });

  it('hands a value to its app part whenever it comes, and to its screen part while the screen lives', async () => {
    let outcome: (text: string) => void = () => undefined;
    function Handling() {
      const lifetime = useLifetime();
      useEffect(() => {
        // The two parts receive the same value but have different conditions: app work must not be
        // lost with the screen, while screen work makes sense only if the screen is there.
        lifetime.handle(new Promise<string>((settle) => (outcome = settle)), {
          app: (text) => seen.push(`app: ${text}`),
          screen: (text) => seen.push(`screen: ${text}`),
        });
      }, [lifetime]);
      return <Text>Handling</Text>;
    }
    const view = renderScreen(Handling, { route: 'Signup', below: ['Login'] });
    // The screen closes before the value exists, so only the app part is left to log it.
    view.pressBack();
    await act(async () => outcome('late'));
    expect(seen).toEqual(['app: late']);
  });

  // StrictMode mounts, cleans up and runs the effects again on the same component. The cleanup
  // must end the first run's work without ending the lifetime for good, or the second run and
  // later presses would do nothing.
  it('keeps acting after StrictMode runs its effects twice, for the second run only', async () => {
    const replies: ((text: string) => void)[] = [];
    function Strict() {
      const lifetime = useLifetime();
      useEffect(() => {
        void lifetime.track(new Promise<string>((settle) => replies.push(settle))).then((text) => {
          seen.push(text);
        });
        lifetime.after(2000, () => seen.push('timer'));
      }, [lifetime]);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => lifetime.after(100, () => seen.push('pressed'))}
        >
          <Text>Press</Text>
        </Pressable>
      );
    }
    render(
      <StrictMode>
        <Strict />
      </StrictMode>,
    );
    // Two resolvers show that the effect really ran twice; with a single run the rest of the test
    // would prove nothing.
    expect(replies).toHaveLength(2);
    // Both runs are answered, index 0 as "run 1" and index 1 as "run 2". Only the second may reach
    // the log, and the two timers likewise leave a single entry.
    await act(async () => replies.forEach((settle, run) => settle(`run ${run + 1}`)));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('button', { name: 'Press' }));
    act(() => jest.advanceTimersByTime(100));
    expect(seen).toEqual(['run 2', 'timer', 'pressed']);
  });

  it("under StrictMode also lets a child's second run act, whose effects run before the parent's", () => {
    function Child({ lifetime }: { lifetime: Lifetime }) {
      // In the second round this runs before any effect of the parent, which owns the lifetime. A
      // lifetime that came back to life only in the parent's effect would still be closed here,
      // and the timer would be lost.
      useEffect(() => lifetime.after(100, () => seen.push('child timer')), [lifetime]);
      return null;
    }
    function Parent() {
      return <Child lifetime={useLifetime()} />;
    }
    render(
      <StrictMode>
        <Parent />
      </StrictMode>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(seen).toEqual(['child timer']);
  });
});

describe('waiting call', () => {
  const seen: string[] = [];
  // Resolvers in the order the calls were sent, so answer(0) replies to the oldest call even when
  // a newer one is waiting.
  const replies: ((text: string) => void)[] = [];
  /** Ends the app part of each reply, once a test lets it (`appDone[n]()`); at once by default. */
  let appWaits = false;
  const appDone: (() => void)[] = [];

  // Read at the moment of logging, so each entry fixes whether the dialog was up at that step and
  // the log shows the order of dialog and handlers.
  const dialog = () => `dialog ${isProgressShown() ? 'up' : 'down'}`;

  function Calling() {
    const call = useWaitingCall();
    // The entry is pushed before the promise is made, so it tells whether the dialog was raised
    // ahead of the request.
    const send = () => {
      seen.push(`sent, ${dialog()}`);
      return new Promise<string>((settle) => replies.push(settle));
    };
    const continuation: Continuation<string> = {
      app: (text) => {
        seen.push(`app: ${text}, ${dialog()}`);
        // With appWaits set, the app part returns a promise that the test ends through appDone,
        // which lets something happen between the app part and the screen part. Otherwise it
        // returns undefined and the screen part need not wait.
        return appWaits ? new Promise<void>((done) => appDone.push(done)) : undefined;
      },
      screen: (text) => {
        seen.push(`screen: ${text}, ${dialog()}`);
      },
    };
    return (
      <Pressable accessibilityRole="button" onPress={() => call(send, continuation)}>
        <Text>Send</Text>
      </Pressable>
    );
  }

  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  const answer = (index: number, text: string) => act(async () => replies[index](text));

  beforeEach(() => {
    seen.length = 0;
    replies.length = 0;
    appDone.length = 0;
    appWaits = false;
  });

  it('puts the dialog up before the call and takes it down before the reply is handled', async () => {
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    expect(seen).toEqual(['sent, dialog up']);
    await answer(0, 'reply');
    expect(seen).toEqual([
      'sent, dialog up',
      'app: reply, dialog down',
      'screen: reply, dialog down',
    ]);
    expect(view.progressShown()).toBe(false);
  });

  it('leaves the dialog up while no reply comes', () => {
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    // Two minutes without an answer: the dialog has no time limit of its own.
    act(() => jest.advanceTimersByTime(120000));
    expect(view.progressShown()).toBe(true);
  });

  it('still handles a reply that arrives after the player cancelled the dialog', async () => {
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    // Cancelling takes down only the dialog. The request stays open and its reply is still handled
    // in full, because the screen is alive.
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
    await answer(0, 'late reply');
    expect(seen).toEqual([
      'sent, dialog up',
      'app: late reply, dialog down',
      'screen: late reply, dialog down',
    ]);
  });

  // Each call gives back only its own hold. If a reply simply hid the dialog, the first answer
  // would take it from the second call, which is still waiting.
  it('a cancelled call answered late leaves the dialog of a newer call up', async () => {
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    view.cancelProgress();
    send();
    await answer(0, 'late reply');
    expect(view.progressShown()).toBe(true);
    await answer(1, 'newer reply');
    expect(view.progressShown()).toBe(false);
  });

  // The first row answers while the card is still sliding out, the second after it has left the
  // tree; the outcome must be the same.
  it.each([
    ['once the screen is closed', (view: ReturnType<typeof renderScreen>) => view.pressBack()],
    [
      'once the screen is gone',
      (view: ReturnType<typeof renderScreen>) => {
        view.pressBack();
        finish();
      },
    ],
  ])("%s, runs the reply's app part and drops its screen part", async (_, close) => {
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    view.cancelProgress();
    close(view);
    await answer(0, 'late reply');
    expect(seen).toEqual(['sent, dialog up', 'app: late reply, dialog down']);
  });

  it('the screen part waits for the app part, and is dropped if the screen closes meanwhile', async () => {
    appWaits = true;
    const view = renderScreen(Calling, { route: 'Signup', below: ['Login'] });
    send();
    // Two calls now hold one dialog. The first reply leaves it up because the second call still
    // waits, and the second reply takes it down.
    send();
    await answer(0, 'first');
    await answer(1, 'second');
    expect(seen).toEqual([
      'sent, dialog up',
      'sent, dialog up',
      'app: first, dialog up',
      'app: second, dialog down',
    ]);
    // Ending the first app part releases only the first screen part, which becomes the fifth
    // entry.
    await act(async () => appDone[0]());
    expect(seen.at(-1)).toBe('screen: first, dialog down');
    view.pressBack();
    await act(async () => appDone[1]());
    // Two sends, two app parts and one screen part make five. The second app part ended after the
    // screen closed, so no sixth entry follows.
    expect(seen).toHaveLength(5);
  });
});

describe('progress dialog', () => {
  // Takes a hold and never releases it, so the dialog stays until a test hides or cancels it.
  function Busy() {
    return (
      <Pressable accessibilityRole="button" onPress={() => holdProgress()}>
        <Text>Send</Text>
      </Pressable>
    );
  }

  it('shows "Loading" and "Please Wait.." until hidden', () => {
    const view = renderScreen(Busy, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByText('Please Wait..')).toBeTruthy();
    expect(screen.getByLabelText('Loading Please Wait..')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(view.progressShown()).toBe(true);
    act(() => hideProgress());
    expect(view.progressShown()).toBe(false);
    expect(screen.queryByText('Please Wait..')).toBeNull();
  });

  // Presses the area around the dialog without moving the clock, so each test decides how old the
  // dialog is at the tap.
  const beside = () => fireEvent.press(screen.getByRole('button', { name: 'Cancel loading' }));

  it('stays up when the dialog itself is touched, and a tap beside it cancels it', () => {
    const view = renderScreen(Busy, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByText('Please Wait..'));
    expect(view.progressShown()).toBe(true);
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
  });

  // Taps at 0 and 999 ms are ignored and the one at 1000 ms cancels. The dialog raised next gets a
  // full second of its own, so a tap right after it is ignored again.
  it('takes taps beside it in its first second as repeated taps on what raised it', () => {
    const view = renderScreen(Busy, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    beside();
    act(() => jest.advanceTimersByTime(999));
    beside();
    expect(view.progressShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    beside();
    expect(view.progressShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    beside();
    expect(view.progressShown()).toBe(true);
  });

  // The wait counts from the first hold. The one added at 7500 ms does not restart it: at 7500 +
  // 7499 = 14999 ms there is no notice, and one millisecond later it appears.
  it('says that no answer came yet once it has waited 15 s, whatever calls join it meanwhile, and stays cancelable', () => {
    const view = renderScreen(Busy, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    act(() => jest.advanceTimersByTime(7500));
    act(() => {
      holdProgress();
    });
    act(() => jest.advanceTimersByTime(7499));
    expect(screen.queryByText('No answer yet. Check your connection.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('No answer yet. Check your connection.')).toBeTruthy();
    expect(
      screen.getByLabelText('Loading Please Wait.. No answer yet. Check your connection.'),
    ).toBeTruthy();
    beside();
    expect(view.progressShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // A newly raised dialog starts its wait afresh and must not inherit the notice of the
    // cancelled one.
    expect(screen.queryByText('No answer yet. Check your connection.')).toBeNull();
  });

  // The last column is the slow-answer text expected at 15 s, with null for none. A call known to
  // be unsent has no answer to wait for, so the offline text stands alone.
  it.each<[string, boolean, string | null]>([
    ['with the network down says so at once, and nothing of a slow answer', true, null],
    ['otherwise says nothing of the network', false, 'No answer yet. Check your connection.'],
  ])('a call the phone could not send %s', (_name, unsent, after15s) => {
    renderScreen(Busy, { route: 'More' });
    let hold: ReturnType<typeof holdProgress> | undefined;
    act(() => {
      hold = holdProgress();
      // Marked in the same act as the hold, so the dialog is checked as it first appears, with no
      // time passed.
      if (unsent) hold.unsent();
    });
    const offline = () => screen.queryByText('No internet connection');
    expect(offline() !== null).toBe(unsent);
    if (unsent)
      expect(screen.getByLabelText('Loading Please Wait.. No internet connection')).toBeTruthy();
    act(() => jest.advanceTimersByTime(15000));
    expect(
      screen.queryByText('No answer yet. Check your connection.')?.props.children ?? null,
    ).toBe(after15s);
    // The offline text belongs to the hold that reported it. Once that is released, a new hold
    // must raise the dialog without it.
    act(() => hold?.release());
    act(() => {
      holdProgress();
    });
    expect(offline()).toBeNull();
  });

  it('is cancelled by the hardware back button, which then goes no further back', () => {
    const view = renderScreen(Busy, { route: 'PlayOption', below: ['Splash', 'Tab'] });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // While a modal window is up, Android hands the back button to it alone.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(view.progressShown()).toBe(false);
    // The route is unchanged, so the back press was used up by the dialog and did not also close
    // the screen beneath.
    expect(view.currentRoute()).toBe('PlayOption');
  });
});
