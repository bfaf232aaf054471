import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PopupLayer,
  ScreenStatusBar,
  usePopupLayer,
  useWaitingCall,
  useWillFocus,
} from '../../app/kit';
import { Theme } from '../../app/theme';
import { asList, member, type Loose } from '../../service/read';
import type { Reply } from '../../service/types';
import { ROW_MIN_HEIGHT } from './rows';

/** The reply member that holds a statement's list. */
export type ListMember = 'transection' | 'data';

/**
 * The rows of the last reply that carried the list; none until then. Loads behind the progress
 * dialog on creation and on every will-focus; loads are not cancelled, so when two are in flight
 * each reply replaces the rows as it arrives and the last one to arrive decides.
 */
export function useStatementRows(
  load: () => Promise<Reply>,
  list: ListMember,
): Loose[] | undefined {
  const call = useWaitingCall();
  const [rows, setRows] = useState<Loose[]>();

  const get = useCallback(() => {
    call(load, {
      screen: (reply) => {
        const listed = asList(member(reply, list));
        if (listed) setRows(listed);
      },
    });
  }, [call, load, list]);

  useEffect(get, [get]);
  useWillFocus(get);
  return rows;
}

export type StatementListProps = {
  load: () => Promise<Reply>;
  list: ListMember;
  /** Draws one element of the list; a row is at least `ROW_MIN_HEIGHT` tall and grows to its texts. */
  Row: ComponentType<{ record: Loose }>;
  /** Shown above the rows from the start, whatever the replies hold. */
  titles?: ReactNode;
  /** Shown in place of the rows when a reply carries an empty list. */
  emptyText?: string;
};

const rowKey = (_: Loose, index: number) => String(index);

function EmptyText({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: Math.max(0, height - 200) }]}>
      <Text>{text}</Text>
    </View>
  );
}

/** A statement screen: its list, one row per element, as tall as its texts, virtualized for long lists. */
export function StatementList({ load, list, Row, titles, emptyText }: StatementListProps) {
  const layer = usePopupLayer();
  const rows = useStatementRows(load, list);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const renderRow = useCallback(({ item }: { item: Loose }) => <Row record={item} />, [Row]);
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
