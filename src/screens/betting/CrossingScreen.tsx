/*
 * Crosses two strings of digits into a list of bets that share one amount, lets the player take
 * rows out, and sends the rest. One `form` object holds the typed fields, the check box, the error
 * line and the sheet in `data`. Typing changes only the fields; Add or the check box runs
 * `expandCrossing` over them and replaces `data` whole. The total is derived from `data`, so
 * nothing has to keep the two in step. Header, rows and footer belong to one FlatList, which draws
 * a long sheet in part, while the submit control appears below it only when `data` has entries.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  BottomInset,
  FormAction,
  Icon,
  KeyboardForm,
  MIN_TOUCH,
  PopupLayer,
  roomAround,
  ScreenStatusBar,
  Text,
  TextInput,
  Theme,
  WholeText,
} from '../../app/kit';
import type { BidEntry } from '../../service/types';
import { BalanceLine } from './BetParts';
import {
  amountText,
  expandCrossing,
  NUMBERS_MAX_LENGTH,
  removeEntry,
  total,
  typeWord,
} from './sheet';
import { useBetScreen } from './useBetScreen';

/** The screen's own fields; with the shared ones they make the body it sends. */
type CrossingForm = {
  /**
   * In list order, which is also the order sent. Equal numbers may appear more than once, so an
   * entry is told apart by its object, not by its content.
   */
  data: BidEntry[];
  /**
   * Ticked, pairs of two equal digits are left out of the expansion.
   */
  checked: boolean;
  error?: string | null;
  /**
   * Undefined until typed in and null after an accepted sheet; the field shows both as empty.
   */
  numbers1?: string | null;
  numbers2?: string | null;
  /**
   * Not cleared on acceptance, so the next sheet can reuse the amount.
   */
  amounts?: string;
};

/** A row as tall as a thumb's reach, so that each row's remove control reaches 48 × 48. */
const ROW_HEIGHT = MIN_TOUCH;

/** The check box row and the " Add" button, as drawn; clear room around them reaches 48 high. */
const CHECK_HEIGHT = 22;
/** The card comes this far below the check box row, which takes the rest of its room above. */
const CHECK_GAP = 8;
const ADD_LINE = 16;
const ADD_PADDING = 8;
/**
 * The button is drawn 16 + 2 × 8 = 32 high; this is the clear room added on either side of it.
 */
const ADD_ROOM = roomAround(ADD_LINE + 2 * ADD_PADDING);
/**
 * With a touch height of 48 this is 48 - 22 - 8 = 18. The row takes it as padding and gives it
 * back as a negative margin, so the drawn box does not move.
 */
const CHECK_ROOM_ABOVE = MIN_TOUCH - CHECK_HEIGHT - CHECK_GAP;

/** Placeholders in a light grey, so that an empty form does not look filled in. */
const PLACEHOLDER = '#9e9e9e';

/**
 * One key per entry object: removing an entry leaves every other row's cell and props as they
 * were, so a removal re-renders no row (with the place as key, every row after it would).
 */
const entryKeys = new WeakMap<BidEntry, string>();
/**
 * Shared by the whole module and never reset, so no two entries get the same key, even across
 * openings of the screen.
 */
let keyCount = 0;

/**
 * The key hangs on object identity: an entry that is copied instead of carried over gets a new
 * key, and its row is mounted afresh.
 */
function entryKey(entry: BidEntry): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    keyCount += 1;
    key = String(keyCount);
    // The weak map lets entries of replaced sheets be collected together with their keys.
    entryKeys.set(entry, key);
  }
  return key;
}

/**
 * The memo holds only while `entry` keeps its identity and `onRemove` is the same function on each
 * render. The row hands back its entry rather than its place, since places shift when an earlier
 * row goes.
 */
const SheetRow = memo(function SheetRow({
  entry,
  onRemove,
}: {
  entry: BidEntry;
  onRemove: (entry: BidEntry) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{typeWord(entry.type)}</Text>
      <Text style={styles.cell}>{entry.number}</Text>
      <WholeText style={styles.cell}>{entry.amount}</WholeText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => onRemove(entry)}
        style={styles.removeCell}
      >
        <Icon name="times-circle" size={18} color={Theme.secondry} />
      </Pressable>
    </View>
  );
});

/** One of the two strings of digits, under its caption "Number". */
function NumberField({
  value,
  onChange,
}: {
  value: string | null | undefined;
  onChange: (text: string) => void;
}) {
  // The cut in `onChangeText` applies the limit to the text itself, so the form never stores more
  // than NUMBERS_MAX_LENGTH characters even if a longer text is reported.
  return (
    <View style={styles.numberColumn}>
      <Text style={styles.caption}>Number</Text>
      <TextInput
        accessibilityLabel="Number"
        placeholder="Number"
        placeholderTextColor={PLACEHOLDER}
        keyboardType="numeric"
        maxLength={NUMBERS_MAX_LENGTH}
        value={value ?? ''}
        onChangeText={(typed) => onChange(typed.slice(0, NUMBERS_MAX_LENGTH))}
        style={styles.input}
      />
    </View>
  );
}

export default function CrossingScreen() {
  const { gameId, walletBalance, layer, submit } = useBetScreen('');
  const [form, setForm] = useState<CrossingForm>({ data: [], checked: false });
  // Row offsets start below the list's header, whose height changes with the error line.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Every keystroke renders this screen, and two strings of 100 digits make 10,000 entries. Typing
  // leaves `data` the same array, so the sum is not worked out again.
  const sum = useMemo(() => total(form.data), [form.data]);

  // Merges into the current state rather than this render's `form`, so several calls in one press
  // all take effect, as when `toggle` sets the box and `add` then sets the sheet.
  function change(update: Partial<CrossingForm>) {
    setForm((current) => ({ ...current, ...update }));
  }

  // Replaces the sheet instead of appending: pressing Add twice does not double it, and rows
  // removed by hand come back. The two outcomes that stop the expansion leave `data` as it was.
  function add(leaveOutEqual: boolean, fields: CrossingForm = form) {
    const result = expandCrossing(fields, leaveOutEqual);
    if (result.outcome === 'required') {
      change({ error: null });
      layer.showPopup({
        kind: 'Danger',
        title: 'Required',
        text: 'Please Enter Number and Amount',
      });
    } else if (result.outcome === 'notDigits') {
      // The earlier sheet stays listed and can still be submitted while this line shows.
      change({ error: 'Please Input Only Number' });
    } else {
      // The result may be empty without any message: 1 crossed with 1 while the box is ticked
      // leaves no pair.
      change({ error: null, data: result.data });
    }
  }

  function toggle() {
    const checked = !form.checked;
    // Set apart from the expansion, so the box keeps its new value even when `add` stops for a
    // missing field.
    change({ checked });
    // `form` still holds the old `checked` in this render, hence the merged copy.
    add(checked, { ...form, checked });
  }

  // The entry at its place in the list now; one from an earlier list is no longer there.
  const remove = useCallback((entry: BidEntry) => {
    // Looks the entry up in the current list, so quick presses on two rows both count. `indexOf`
    // compares objects: of two rows reading 12, the pressed one goes.
    setForm((current) => ({
      ...current,
      data: removeEntry(current.data, current.data.indexOf(entry)),
    }));
  }, []);

  // Sends the whole form, then the computed fields, which would win over form fields of the same
  // name. The `form` captured here is also what `afterAccepted` compares with when the reply
  // comes.
  function send() {
    submit(
      {
        ...form,
        total: sum,
        walletBalance,
        fk_game_timer_id: gameId,
        bidding_type: 'crossing',
      },
      { accepted: () => setForm((now) => afterAccepted(now, form)) },
    );
  }

  // An element, not a component defined in here: a new component type on each render would remount
  // the text fields and lose their focus. Its measured height feeds the row offsets below.
  const header = (
    <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <BalanceLine balance={walletBalance} />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Crossing"
        aria-checked={form.checked}
        onPress={toggle}
        style={styles.checkRow}
      >
        <Icon
          name={form.checked ? 'check-square-o' : 'square-o'}
          size={CHECK_HEIGHT}
          color={Theme.secondry}
        />
        <Text style={styles.checkText}> Crossing</Text>
      </Pressable>
      <View style={styles.card}>
        {isText(form.error) && <Text style={styles.error}>{form.error}</Text>}
        <View style={styles.numbers}>
          <NumberField value={form.numbers1} onChange={(numbers1) => change({ numbers1 })} />
          <Text style={styles.dash}>-</Text>
          <NumberField value={form.numbers2} onChange={(numbers2) => change({ numbers2 })} />
        </View>
        <Text style={styles.caption}>Amount</Text>
        <TextInput
          accessibilityLabel="Amount"
          placeholder="Amount"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="number-pad"
          value={form.amounts ?? ''}
          onChangeText={(typed) => change({ amounts: amountText(typed) })}
          style={styles.input}
        />
        <FormAction>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={() => add(form.checked)}
            style={styles.addReach}
          >
            <View style={styles.add}>
              <Icon name="plus" size={14} color="white" style={styles.addLine} />
              <Text style={[styles.addText, styles.addLine]}> Add</Text>
            </View>
          </Pressable>
        </FormAction>
      </View>
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.cell, styles.bold]}>Number Type</Text>
        <Text style={[styles.cell, styles.bold]}>Number</Text>
        <Text style={[styles.cell, styles.bold]}>Amount</Text>
        <View style={styles.removeCell} />
      </View>
    </View>
  );

  // Shown for an empty sheet too, with total 0. The blank remove cell keeps its columns in line
  // with the rows.
  const footer = (
    <View style={[styles.row, styles.footer]} accessible accessibilityLabel={`Total Amount ${sum}`}>
      <Text style={[styles.cell, styles.bold]}>Total Amount</Text>
      <Text style={styles.cell}> </Text>
      <WholeText style={[styles.cell, styles.bold]}>{sum}</WholeText>
      <View style={styles.removeCell} />
    </View>
  );

  // `getItemLayout` relies on every row being exactly ROW_HEIGHT with no gap between rows: under a
  // header of 300, row 3 starts at 300 + 48 × 3 = 444. A change to the row's height or vertical
  // margins must be carried over there.
  return (
    <PopupLayer layer={layer}>
      <View style={styles.page}>
        <FlatList
          data={form.data}
          keyExtractor={entryKey}
          renderItem={({ item }) => <SheetRow entry={item} onRemove={remove} />}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: headerHeight + ROW_HEIGHT * index,
            index,
          })}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          keyboardShouldPersistTaps="handled"
          renderScrollComponent={(props) => <KeyboardForm {...props} />}
          initialNumToRender={20}
          // Every list change re-renders each mounted cell: five screens of them, not eleven.
          windowSize={5}
        />
        <BottomInset style={form.data.length > 0 && styles.submitBar}>
          {form.data.length > 0 && (
            <Pressable accessibilityRole="button" onPress={send} style={styles.submit}>
              <Text style={styles.submitText}>Click here to Submit</Text>
            </Pressable>
          )}
        </BottomInset>
      </View>
    </PopupLayer>
  );
}

/** The form once the sheet sent from `sent` is accepted: number fields typed since keep their text. */
function afterAccepted(now: CrossingForm, sent: CrossingForm): CrossingForm {
  // If 12 was sent and the field reads 56 when the reply lands, 56 stays; if it still reads 12, it
  // is emptied. `amounts` and `checked` pass through from `now` untouched.
  return {
    ...now,
    data: [],
    numbers1: now.numbers1 === sent.numbers1 ? null : now.numbers1,
    numbers2: now.numbers2 === sent.numbers2 ? null : now.numbers2,
  };
}

/**
 * Gives a real boolean, so an empty error text is never itself placed as a child of the card.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * In `addReach` the padding and the negative margins cancel out, so the button is drawn 12 below
 * the field above while its press area reaches further.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  bold: { fontWeight: 'bold' },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingTop: CHECK_ROOM_ABOVE,
    paddingBottom: CHECK_GAP,
    marginTop: -CHECK_ROOM_ABOVE,
  },
  checkText: { fontSize: 16 },
  card: { backgroundColor: 'white', padding: 12, marginBottom: 10, elevation: 2 },
  error: { color: 'red', marginBottom: 6 },
  numbers: { flexDirection: 'row', alignItems: 'flex-end' },
  numberColumn: { flex: 1 },
  dash: { marginHorizontal: 8, marginBottom: 10, fontSize: 18 },
  caption: { fontSize: 13, color: '#555', marginTop: 6 },
  input: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#999',
    paddingHorizontal: 4,
    fontSize: 15,
  },
  addReach: {
    alignSelf: 'flex-start',
    paddingVertical: ADD_ROOM,
    marginTop: 12 - ADD_ROOM,
    marginBottom: -ADD_ROOM,
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.secondry,
    paddingHorizontal: 16,
    paddingVertical: ADD_PADDING,
    borderRadius: 4,
  },
  addLine: { lineHeight: ADD_LINE },
  addText: { color: 'white', fontWeight: 'bold' },
  // The table rows together form the sheet's card, the window width less 20.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    marginHorizontal: 10,
    paddingHorizontal: 8,
    backgroundColor: 'white',
  },
  heading: { borderBottomWidth: 1, borderBottomColor: '#ddd' },
  footer: { borderTopWidth: 1, borderTopColor: '#ddd', marginBottom: 10 },
  cell: { flex: 1 },
  removeCell: {
    width: MIN_TOUCH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBar: { backgroundColor: Theme.secondry },
  submit: {
    paddingVertical: 14,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
