import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PopupLayer,
  ScreenStatusBar,
  Theme,
  usePopupLayer,
  useWaitingCall,
  useWillFocus,
  Text,
} from '../../app/kit';
import type { BidListReply, WalletReply } from '../../service/types';
import { ROW_MIN_HEIGHT } from './rows';

/** The movements of a `Wallet` reply. */
export const movements = (reply: WalletReply) => reply.transection;

/** The bids of a `PlayHistory` reply. */
export const bids = (reply: BidListReply) => reply.data;

/**
 * The rows of the last reply that carried the list; none until then. Loads behind the progress
 * dialog on creation and on every will-focus; loads are not cancelled, so when two are in flight
 * each reply replaces the rows as it arrives and the last one to arrive decides. The call itself
 * is waited for, so that a read the screen no longer waits for is not sent again.
 */
function useStatementRows<R, T>(
  load: () => Promise<R>,
  listOf: (reply: R) => T[] | undefined,
): T[] | undefined {
  const call = useWaitingCall();
  const [rows, setRows] = useState<T[]>();

  const get = useCallback(() => {
    call(load, {
      screen: (reply) => {
        const listed = listOf(reply);
        if (listed) setRows(listed);
      },
    });
  }, [call, load, listOf]);

  useEffect(get, [get]);
  useWillFocus(get);
  return rows;
}

type StatementListProps<R, T> = {
  /** Asks the service for the list. */
  load: () => Promise<R>;
  /** The list a reply carries; a reply without one gives none. */
  rows: (reply: R) => T[] | undefined;
  /** Draws one element of the list; a row is at least `ROW_MIN_HEIGHT` tall and grows to its texts. */
  Row: ComponentType<{ record: T }>;
  /** Shown above the rows from the start, whatever the replies hold. */
  titles?: ReactNode;
  /** Shown in place of the rows when a reply carries an empty list. */
  emptyText?: string;
};

const rowKey = (_: unknown, index: number) => String(index);

function EmptyText({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: Math.max(0, height - 200) }]}>
      <Text>{text}</Text>
    </View>
  );
}

/** A statement screen: its list, one row per element, as tall as its texts, virtualized for long lists. */
export function StatementList<R, T>({
  load,
  rows: listOf,
  Row,
  titles,
  emptyText,
}: StatementListProps<R, T>) {
  const layer = usePopupLayer();
  const rows = useStatementRows(load, listOf);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const renderRow = useCallback(({ item }: { item: T }) => <Row record={item} />, [Row]);
  const showEmpty = emptyText !== undefined && rows !== undefined && rows.length === 0;

  return (
    <PopupLayer layer={layer}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      {titles}
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        data={rows ?? []}
        keyExtractor={rowKey}
        // A window height of rows fills the first frame: the list sits below a header, and rows
        // are measured as they are drawn, each at least the shortest row's height.
        initialNumToRender={Math.ceil(height / ROW_MIN_HEIGHT)}
        renderItem={renderRow}
        ListEmptyComponent={showEmpty ? <EmptyText text={emptyText} /> : undefined}
        keyboardShouldPersistTaps="handled"
      />
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.primary },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
