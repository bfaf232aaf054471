import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';
import { valueStore } from './store';

/** After this long without an answer the dialog says that none came yet. */
export const SLOW_ANSWER_MS = 15000;

/**
 * A touch beside the dialog this soon after it came up is the player's repeated tap on what
 * raised it, not a wish to stop waiting: it does nothing. The back button cancels at any time.
 */
export const CANCEL_SETTLE_MS = 1000;

export const SLOW_ANSWER_TEXT = 'No answer yet. Check your connection.';

/** The calls waiting behind the dialog; it is up while there is one. */
const holds = valueStore<ReadonlySet<number>>(new Set());
let lastHold = 0;

/**
 * Puts up the app's one progress dialog, "Loading" / "Please Wait..", for one waiting call, and
 * gives the release of that call's hold: the dialog goes down once no call holds it, so an older
 * call's late reply never takes down the dialog of a newer one.
 */
export function holdProgress(): () => void {
  lastHold += 1;
  const hold = lastHold;
  holds.set(new Set(holds.get()).add(hold));
  return () => {
    if (!holds.get().has(hold)) return;
    const rest = new Set(holds.get());
    rest.delete(hold);
    holds.set(rest);
  };
}

/** The player's cancel: the dialog goes down, whichever calls held it. */
export function hideProgress(): void {
  if (holds.get().size > 0) holds.set(new Set());
}

export function isProgressShown(): boolean {
  return holds.get().size > 0;
}

/**
 * Sits above the navigator; the back button or a tap beside the dialog cancels it. It is mounted
 * only while shown, so that in the browser it is drawn after, and so above, any dialog already
 * open (every modal there is a layer of the page, stacked in the order they were added).
 */
export function ProgressHost() {
  const shown = useSyncExternalStore(holds.subscribe, isProgressShown);
  return shown ? <ProgressDialog /> : null;
}

/** One showing of the dialog, from the moment it comes up. */
function ProgressDialog() {
  const slow = useAfter(SLOW_ANSWER_MS);
  const settled = useAfter(CANCEL_SETTLE_MS);
  return (
    <Modal transparent visible onRequestClose={hideProgress} animationType="fade">
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel loading"
          style={styles.backdrop}
          onPress={() => settled && hideProgress()}
        />
        <View
          style={styles.dialog}
          accessibilityRole="progressbar"
          accessibilityLabel={
            slow ? `Loading Please Wait.. ${SLOW_ANSWER_TEXT}` : 'Loading Please Wait..'
          }
        >
          <Text style={styles.title}>Loading</Text>
          <View style={styles.row}>
            {/* The dialog itself tells what is going on; the spinner is only its picture. */}
            <ActivityIndicator aria-hidden size="large" color={Theme.secondry} />
            <Text style={styles.message}>Please Wait..</Text>
          </View>
          {slow && <Text style={styles.slow}>{SLOW_ANSWER_TEXT}</Text>}
        </View>
      </View>
    </Modal>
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
