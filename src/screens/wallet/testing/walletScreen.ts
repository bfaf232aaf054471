import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenRoute } from '../../../app/navigation/screens';
import { renderScreen } from '../../../app/testing/renderScreen';
import { Store } from '../../../service/store';
import type { Reply } from '../../../service/types';

/** Replies a test hands out by hand, to the calls in the order they were made. */
export function pendingReplies() {
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    next: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    count: () => waiting.length,
    /** Answers the call made `index`-th (0 is the first). */
    answer: (index: number, reply: Reply) => waiting[index](reply),
  };
}

export const player = { id: 4, name: 'Asha Rao', mobile: '9876543210', api_token: 't-4' };

export const settings = {
  add_money: { min_amount: 100, text: 'Money is added within an hour' },
  paytm_no: { text: 'Pay to Paytm 9000000001' },
  withdraw: { min_amount: '500', text: 'Withdrawals are paid within a day' },
  help: { text: '9000000002' },
};

/** Empties the store, then writes what the wallet forms read; `undefined` leaves a key empty. */
export async function storeRecords(records: { user?: object; upi?: string; setting?: object }) {
  await AsyncStorage.clear();
  if (records.user) await Store.writeUser(records.user);
  if (records.upi !== undefined) await Store.writeUpi(records.upi);
  if (records.setting) await Store.writeSetting(records.setting);
}

type StoredRecords = Parameters<typeof storeRecords>[0];

/**
 * Opens a wallet form over the tab bar, as after a start with the player, the UPI id and the
 * settings stored (`records` changes them), once it has read the store.
 */
export async function openWalletForm(
  Screen: ComponentType<never>,
  route: ScreenRoute,
  { params, records }: { params?: object; records?: StoredRecords } = {},
) {
  await storeRecords({ user: player, upi: 'tavrik@upi', setting: settings, ...records });
  const view = renderScreen(Screen, { route, params, below: ['Splash', 'Tab'] });
  await act(async () => {});
  return view;
}

/** Whether a popup with this title and text shows; an empty text only needs the title. */
export function popupShows(title: string, text: string): boolean {
  const shown = screen.queryByText(title) !== null && screen.queryByRole('button', { name: 'Ok' });
  return Boolean(shown) && (text === '' || screen.queryByText(text) !== null);
}

export const noPopup = () => screen.queryByRole('button', { name: 'Ok' }) === null;
