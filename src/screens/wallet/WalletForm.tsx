import { useCallback, useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  digitsOnly,
  FormAction,
  KeyboardForm,
  MIN_TOUCH,
  mobileDigits,
  PopupLayer,
  type PopupLayerController,
  ScreenStatusBar,
  Theme,
  useLifetime,
  Text,
  TextInput,
} from '../../app/kit';
import { Pictures } from '../../resources/pictures';
import { Store } from '../../service/store';
import type { SettingsEntry, SettingsRecord, UserRecord } from '../../service/types';

/** Red dark enough to read on the grey page (the buttons take large text for the same reason). */
const NOTICE_RED = '#d50000';

/** What the wallet forms read from the store when they are created. */
export type StoredRecords = {
  user?: UserRecord;
  /** The service's UPI id; an empty text counts as none. */
  upi?: string;
  settings?: SettingsRecord;
};

/** Reads the player, the UPI id and the settings once, at creation, and hands them to `take`. */
export function useStoredRecords(take: (records: StoredRecords) => void): void {
  const lifetime = useLifetime();
  useEffect(() => {
    void lifetime
      .track(Promise.all([Store.readUser(), Store.readUpi(), Store.readSetting()]))
      .then(([user, upi, settings]) => take({ user, upi: upi || undefined, settings }));
  }, [lifetime, take]);
}

/** The wallet forms' page: header picture, a card over its lower edge, the notice in red. */
export function WalletPage({
  layer,
  notice,
  statusIcons = 'dark',
  children,
}: {
  layer: PopupLayerController;
  /** The settings record whose `text` shows under the card. */
  notice: SettingsEntry | undefined;
  statusIcons?: 'dark' | 'light';
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const noticeText = notice?.text;
  return (
    <PopupLayer layer={layer}>
      <ScreenStatusBar background={Theme.primary} icons={statusIcons} />
      <KeyboardForm style={styles.page} contentContainerStyle={{ paddingBottom: bottom + 20 }}>
        <Image
          source={Pictures.header}
          resizeMode="cover"
          style={[styles.picture, { height: height / 3 }]}
        />
        <View style={styles.card}>{children}</View>
        {noticeText !== undefined && <Text style={styles.notice}>{noticeText}</Text>}
      </KeyboardForm>
    </PopupLayer>
  );
}

/** The longest amount the wallet forms take. */
export const DIGITS_MAX_LENGTH = 10;

/** The longest account number a withdrawal takes. */
export const ACCOUNT_MAX_LENGTH = 18;

/** What a number-pad field keeps of what is typed or pasted (`digitsOnly`, `mobileDigits`). */
function digitsKept(digits: number | 'mobile'): (typed: string) => string {
  return digits === 'mobile' ? mobileDigits : (typed) => digitsOnly(typed, digits);
}

/** A captioned text field of a wallet form; the caption is its label for screen readers. */
export function FormField({
  caption,
  placeholder,
  value,
  onChangeText,
  digits,
}: {
  caption: string;
  placeholder: string;
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  /** A number-pad field keeps digits only: at most this many, or a mobile number's ten. */
  digits?: number | 'mobile';
}) {
  const keep = digits === undefined ? undefined : digitsKept(digits);
  return (
    <View style={styles.field}>
      <Text style={styles.caption} aria-hidden>
        {caption}
      </Text>
      <TextInput
        accessibilityLabel={caption}
        placeholder={placeholder}
        placeholderTextColor="#999"
        value={value ?? ''}
        onChangeText={keep ? (typed) => onChangeText(keep(typed)) : onChangeText}
        keyboardType={digits === undefined ? 'default' : 'number-pad'}
        autoCorrect={false}
        selectionColor={Theme.secondry}
        style={styles.input}
      />
    </View>
  );
}

export function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <FormAction>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </FormAction>
  );
}

/** A setter for one text field of a form record: typing and erasing keep the text as it is. */
export function useFieldSetter<R extends object>(
  setRecord: (change: (record: R) => R) => void,
): (key: keyof R) => (text: string) => void {
  return useCallback(
    (key: keyof R) => (text: string) => setRecord((record) => ({ ...record, [key]: text })),
    [setRecord],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  picture: { width: '100%' },
  card: {
    backgroundColor: 'white',
    marginHorizontal: 20,
    marginTop: -50,
    padding: 20,
    borderRadius: 10,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  field: { marginBottom: 14 },
  caption: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  button: {
    backgroundColor: Theme.secondry,
    borderRadius: 4,
    paddingVertical: 12,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 19 },
  notice: {
    color: NOTICE_RED,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    fontSize: 15,
  },
});
