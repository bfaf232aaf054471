/*
 * Loads and shows the Home tab: player, balance, latest result, games board, banner and help
 * button. One state object holds it all, and the loaders outside the component fill it through
 * `patch`, each touching only its own fields. Creation, a return to the tab and a pull all run
 * `loadBoard`, whose three requests may be answered in any order. Waiting work goes through
 * `lifetime` or `latest`, so that a reply arriving after the screen is gone changes nothing on it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  Icon,
  type LatestCall,
  type Lifetime,
  firstTime,
  PopupLayer,
  ScreenStatusBar,
  Theme,
  useExitConfirmation,
  useLatestCall,
  useLifetime,
  usePopupLayer,
  useWillFocus,
  Text,
} from '../../app/kit';
import { installedVersion } from '../../platform/installedVersion';
import { openHelpChat } from '../../platform/helpChat';
import { PACKAGE_ID } from '../../platform/links';
import { lookUpStoreVersion } from '../../platform/storeVersion';
import { QueryService } from '../../service/calls';
import { refreshSetting } from '../../service/serviceRecords';
import { Store } from '../../service/store';
import type {
  BoardGame,
  Figure,
  LatestResult,
  SettingsEntry,
  SettingsRecord,
  UserRecord,
} from '../../service/types';
import { HomeHeader } from './HomeHeader';
import { useLeftPaymentPopup } from './leftPayment';
import { COLOUR_MS, FIRST_COLOUR, randomColour } from './numberColour';
import { ResultBoard, type BoardRow } from './ResultBoard';
import { ResultCard } from './ResultCard';
import { isNewerVersion, offerUpdate } from './updateOffer';

type HomeState = {
  player?: UserRecord;
  /**
   * Undefined until the first reply with a wallet, and an empty string when that wallet had no
   * figure; the header shows 0/- for both.
   */
  balance?: Figure;
  latestResult?: LatestResult;
  games?: BoardGame[];
  banner?: SettingsEntry;
  help?: SettingsEntry;
  /**
   * Turned on by a pull alone and off by a Result reply; the wallet and settings replies leave it
   * as it is.
   */
  refreshing: boolean;
  numberColour: string;
};

/**
 * Merges by key: a field left out keeps its value, while one present as undefined overwrites it.
 */
type Patch = (part: Partial<HomeState>) => void;

const EXIT_GUARDED = ['Home', 'Splash', 'Login'] as const;

/**
 * The reply to the newest request decides. A reply with a wallet shows its balance (0/- when
 * that is null, missing or not a figure); one without a wallet keeps what is shown.
 */
function loadBalance(latest: LatestCall, patch: Patch): void {
  void latest(QueryService.Wallet()).then(({ wallet }) => {
    if (wallet) patch({ balance: wallet.balance ?? '' });
  });
}

function loadResults(lifetime: Lifetime, patch: Patch): void {
  void lifetime.track(QueryService.Result(installedVersion())).then((reply) => {
    const { result: latestResult, games } = reply;
    // Spreading undefined or null adds no key, so a reply without a result keeps the card and one
    // without games keeps the board. An empty games list is still truthy and does clear the rows.
    patch({ refreshing: false, ...(latestResult && { latestResult }), ...(games && { games }) });
  });
}

function takeSettings(patch: Patch, setting: SettingsRecord | undefined): void {
  // Both keys are written even when undefined, so a banner no longer in the stored settings
  // disappears from the screen.
  patch({ help: setting?.help, banner: setting?.banner });
}

/** Shows the stored settings once the service answers; the reply itself is not what is shown. */
function viewSettings(lifetime: Lifetime, patch: Patch): void {
  void lifetime.track(QueryService.Setting()).then(async (reply) => {
    // A reply without data ends here, leaving the shown help and banner untouched.
    if (!reply.data) return;
    takeSettings(patch, await lifetime.track(Store.readSetting()));
  });
}

function loadBoard(lifetime: Lifetime, latest: LatestCall, patch: Patch): void {
  loadBalance(latest, patch);
  loadResults(lifetime, patch);
  viewSettings(lifetime, patch);
}

function startColourTimer(lifetime: Lifetime, patch: Patch): void {
  // Each run books the next one, a chain of single timers rather than an interval. The first
  // colour therefore stays for one full COLOUR_MS, and the chain ends once `lifetime` stops
  // running its timers.
  const renew = () => {
    patch({ numberColour: randomColour() });
    lifetime.after(COLOUR_MS, renew);
  };
  lifetime.after(COLOUR_MS, renew);
}

/** The store is asked each time the screen is created; a newer version is offered once per start. */
function checkForUpdate(lifetime: Lifetime): void {
  lifetime.track(lookUpStoreVersion(PACKAGE_ID)).then(
    (listing) => {
      if (__DEV__ && listing.released) console.warn('published on', listing.released);
      // The order matters: `firstTime` is asked only after a newer version was found, so a lookup
      // that finds none does not use up the one offer. With 1.9 installed, 1.10 counts as newer
      // and 1.8.9 does not.
      if (isNewerVersion(listing.version, installedVersion()) && firstTime('update offer')) {
        offerUpdate(listing.version);
      }
    },
    () => {
      // Handling the rejection here keeps a failed lookup from surfacing as an unhandled one;
      // outside development it passes silently.
      if (__DEV__) console.warn('error occurred');
    },
  );
}

/**
 * A game whose result is null or missing still gets its row, with "--" in place of the number.
 */
function boardRows(games: BoardGame[] | undefined): BoardRow[] {
  return (games ?? []).map((game) => ({
    game: game.name?.name ?? '',
    result: game.result?.number ?? '--',
  }));
}

export default function HomeScreen() {
  const lifetime = useLifetime();
  const latest = useLatestCall();
  const layer = usePopupLayer();
  const [state, setState] = useState<HomeState>({
    refreshing: false,
    numberColour: FIRST_COLOUR,
  });
  // The updater form merges into the newest state, so two replies landing before a render both
  // survive. The empty dependency list keeps `patch` the same function, which stops it from
  // re-running the effect below.
  const patch = useCallback<Patch>((part) => setState((now) => ({ ...now, ...part })), []);

  useExitConfirmation(EXIT_GUARDED);
  useLeftPaymentPopup(lifetime, layer);

  useEffect(() => {
    void lifetime.track(Store.readUser()).then((player) => patch({ player }));
    loadBoard(lifetime, latest, patch);
    // Only the help text is taken from the store at once; the banner waits for the settings reply
    // in `viewSettings`.
    void lifetime.track(Store.readSetting()).then((setting) => patch({ help: setting?.help }));
    startColourTimer(lifetime, patch);
    checkForUpdate(lifetime);
  }, [lifetime, latest, patch]);

  // Coming back to Home asks for the settings twice: `loadBoard` to decide what is shown,
  // `refreshSetting` to renew the stored copy.
  useWillFocus(() => {
    loadBoard(lifetime, latest, patch);
    // The stored settings are renewed even if the tab bar is closed before the reply comes.
    refreshSetting();
  });

  const refresh = () => {
    loadBoard(lifetime, latest, patch);
    // Setting this after the requests is no race: promise callbacks cannot run before this handler
    // returns, so the reply that clears the flag comes later.
    patch({ refreshing: true });
  };

  const openHelp = () => {
    void openHelpChat(state.help?.text);
  };

  // The card tells two cases apart: no result yet shows "--", while a result lacking a number
  // shows an empty text.
  const result = state.latestResult;
  return (
    <View style={styles.screen}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <PopupLayer layer={layer}>
        <HomeHeader
          name={state.player?.name ?? ''}
          mobile={state.player?.mobile ?? ''}
          balance={state.balance}
        />
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
        >
          <View style={styles.band} />
          <View style={styles.overlap}>
            <ResultCard
              game={result?.game?.name?.name ?? ''}
              number={result ? (result.number ?? '') : '--'}
              time={result?.game?.result_time ?? ''}
              colour={state.numberColour}
            />
          </View>
          {state.banner && (
            <View style={styles.banner}>
              <Text style={styles.bannerText}>{state.banner.text ?? ''}</Text>
            </View>
          )}
          <ResultBoard rows={boardRows(state.games)} />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Help on WhatsApp"
          onPress={openHelp}
          style={styles.help}
        >
          <Icon name="question" size={20} color="#fff" />
        </Pressable>
      </PopupLayer>
    </View>
  );
}

/**
 * The band is 90 high and `overlap` pulls the card up by 80, so the card starts 10 below the top
 * of the band and hangs over its lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { height: 90, backgroundColor: Theme.primary },
  overlap: { marginTop: -80 },
  banner: {
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    elevation: 2,
  },
  bannerText: { fontSize: 15, color: '#222', textAlign: 'center' },
  help: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.secondry,
    elevation: 6,
    zIndex: 10,
  },
});
