/*
 * Fetches the games and lists them with their times and a button: an open game leads to its play
 * options, any other raises a popup. `get` is the one way the list is filled; it runs on mount and
 * again through `useWillFocus`, and a reply with data replaces the list whole. `isOpen` decides
 * both how a button looks and what its press does.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  PopupLayer,
  roomAround,
  ScreenStatusBar,
  Theme,
  usePopupLayer,
  useWaitingCall,
  useWillFocus,
  Text,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { QueryService } from '../../service/calls';
import type { GameRecord } from '../../service/types';

/** A game is open for play when its `status` is 1, as a number or as text. */
function isOpen(game: GameRecord): boolean {
  // Strict comparison: a missing status, `true` or '01' counts as closed.
  return game.status === 1 || game.status === '1';
}

function GameRow({
  game,
  onPlay,
  onTimeout,
}: {
  game: GameRecord;
  onPlay: (game: GameRecord) => void;
  onTimeout: () => void;
}) {
  // Worked out once per render, so colour, caption and action cannot disagree.
  const open = isOpen(game);
  return (
    <View style={styles.row}>
      <View style={styles.about}>
        <Text style={styles.name}>{game.name?.name ?? ''}</Text>
        <Text style={styles.times}>
          {game.start_time ?? ''} - {game.end_time ?? ''}
        </Text>
      </View>
      <View style={styles.action}>
        <Pressable
          accessibilityRole="button"
          onPress={open ? () => onPlay(game) : onTimeout}
          style={styles.reach}
        >
          <View style={[styles.button, open ? styles.open : styles.closed]}>
            <Text style={styles.buttonText}>{open ? 'Play Game' : 'Timeout'}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

export default function GameListScreen() {
  const layer = usePopupLayer();
  const call = useWaitingCall();
  const openRoute = useOpenRoute();
  const [games, setGames] = useState<GameRecord[]>([]);

  const get = useCallback(() => {
    call(() => QueryService.gamelist(), {
      screen: ({ data }) => {
        // A reply without `data` keeps the games already shown; an empty array does clear them.
        if (data) setGames(data);
      },
    });
  }, [call]);

  // `get` can serve as the effect itself because it returns nothing; a returned value would be
  // taken for a cleanup function.
  useEffect(get, [get]);
  useWillFocus(get);

  const play = useCallback(
    (game: GameRecord) => openRoute('PlayOption', { data: game }),
    [openRoute],
  );

  // Closed games stay pressable, so the player is told why nothing opens.
  const timeout = useCallback(() => {
    layer.showPopup({
      kind: 'Danger',
      title: 'Timeout',
      text: 'This Game Time out please try again next time',
    });
  }, [layer]);

  // The place serves as key, which is enough while GameRow holds no state of its own.
  return (
    <PopupLayer layer={layer}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ScreenStatusBar background={Theme.primary} icons="dark" />
        {games.map((game, index) => (
          <GameRow key={index} game={game} onPlay={play} onTimeout={timeout} />
        ))}
      </ScrollView>
    </PopupLayer>
  );
}

const BUTTON_LINE = 18;
const BUTTON_PADDING = 8;
/**
 * The button is drawn 18 + 2 × 8 = 34 high; `reach` adds this as padding and takes it back as
 * margin, so the layout stays put.
 */
const BUTTON_ROOM = roomAround(BUTTON_LINE + 2 * BUTTON_PADDING);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 4,
  },
  about: { flex: 2 },
  name: { fontWeight: 'bold', fontSize: 16 },
  times: { color: '#999', marginTop: 4 },
  action: { flex: 1, alignItems: 'center' },
  // Clear room above and below the drawn button takes its press area to 48 high.
  reach: { paddingVertical: BUTTON_ROOM, marginVertical: -BUTTON_ROOM },
  button: { paddingHorizontal: 12, paddingVertical: BUTTON_PADDING, borderRadius: 4 },
  open: { backgroundColor: 'green' },
  closed: { backgroundColor: 'red' },
  buttonText: { color: 'white', fontWeight: 'bold', lineHeight: BUTTON_LINE },
});
