import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { OFFLINE_TEXT } from '../../platform/network';
import { Text } from './text';
import { raiseLayer } from '../../platform/topLayer';
import { Theme } from '../theme';
import { emptyOnRestart } from './layers';
import { valueStore } from './store';

/** After this long without an answer the dialog says that none came yet. */
export const SLOW_ANSWER_MS = 15000;

/**
 * A touch beside the dialog this soon after it came up is the player's repeated tap on what
 * raised it, not a wish to stop waiting: it does nothing. The back button cancels at any time.
 */
export const CANCEL_SETTLE_MS = 1000;

const SLOW_ANSWER_TEXT = 'No answer yet. Check your connection.';

/**
 * The calls waiting behind the dialog (it is up while there is one), those of them the phone
 * could not send for want of a network, and how many times it has come up, so that each showing
 * starts afresh.
 */
type Progress = { holds: ReadonlySet<number>; unsent: ReadonlySet<number>; showing: number };

/** One waiting call's hold on the dialog. */
export type ProgressHold = {
  /** The call is answered: the dialog goes down unless another call holds it. */
  release(): void;
  /** The phone had no network to send the call: the dialog says so at once. */
  unsent(): void;
};

const progress = valueStore<Progress>({ holds: new Set(), unsent: new Set(), showing: 0 });
let lastHold = 0;
emptyOnRestart(hideProgress);

/**
 * Puts up the app's one progress dialog, "Loading" / "Please Wait..", for one waiting call, and
 * gives that call's hold: the dialog goes down once no call holds it, so an older call's late
 * reply never takes down the dialog of a newer one.
 */
export function holdProgress(): ProgressHold {
  lastHold += 1;
  const hold = lastHold;
  const { holds, unsent, showing } = progress.get();
  progress.set({
    holds: new Set(holds).add(hold),
    unsent,
    showing: holds.size === 0 ? showing + 1 : showing,
  });
  return {
    release() {
      const now = progress.get();
      if (!now.holds.has(hold)) return;
      const rest = new Set(now.holds);
      rest.delete(hold);
      progress.set({ ...now, holds: rest, unsent: withinHolds(now.unsent, rest) });
    },
    unsent() {
      const now = progress.get();
      if (now.holds.has(hold)) progress.set({ ...now, unsent: new Set(now.unsent).add(hold) });
    },
  };
}

function withinHolds(unsent: ReadonlySet<number>, holds: ReadonlySet<number>): Set<number> {
  return new Set([...unsent].filter((hold) => holds.has(hold)));
}

/** The player's cancel: the dialog goes down, whichever calls held it. */
export function hideProgress(): void {
  const now = progress.get();
  if (now.holds.size > 0) progress.set({ ...now, holds: new Set(), unsent: new Set() });
}

export function isProgressShown(): boolean {
  return progress.get().holds.size > 0;
}

/** Sits above the navigator; the back button or a tap beside the dialog cancels it. */
export function ProgressHost() {
  const { holds, unsent, showing } = useSyncExternalStore(progress.subscribe, progress.get);
  const shown = holds.size > 0;
  const card = useRef<ViewInstance>(null);
  // Drawn above any dialog already open, which in the browser was added to the page later.
  useLayoutEffect(() => {
    if (shown) raiseLayer(card.current);
  }, [shown]);
  return (
    <Modal transparent visible={shown} onRequestClose={hideProgress} animationType="fade">
      <ProgressCard key={showing} card={card} offline={unsent.size > 0} />
    </Modal>
  );
}

/** One showing of the dialog, from the moment it comes up. */
function ProgressCard({
  card,
  offline,
}: {
  card: RefObject<ViewInstance | null>;
  offline: boolean;
}) {
  const slow = useAfter(SLOW_ANSWER_MS);
  const settled = useAfter(CANCEL_SETTLE_MS);
  const line = offline ? OFFLINE_TEXT : slow ? SLOW_ANSWER_TEXT : undefined;
  const label = line === undefined ? 'Loading Please Wait..' : `Loading Please Wait.. ${line}`;
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel loading"
        style={styles.backdrop}
        onPress={() => settled && hideProgress()}
      />
      <View
        ref={card}
        style={styles.dialog}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      >
        <Text style={styles.title}>Loading</Text>
        <View style={styles.row}>
          {/* The dialog itself tells what is going on; the spinner is only its picture. */}
          <ActivityIndicator aria-hidden size="large" color={Theme.secondry} />
          <Text style={styles.message}>Please Wait..</Text>
        </View>
        {line !== undefined && <Text style={styles.slow}>{line}</Text>}
      </View>
    </View>
  );
}

/** Whether `ms` have passed since the component was mounted. */
function useAfter(ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return passed;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { fontSize: 15, color: '#444', marginLeft: 16 },
  slow: { fontSize: 14, color: '#444', marginTop: 14 },
});
