import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import {
  biddingRequest,
  headerOptions,
  useGuardedCall,
  useLatestCall,
  usePopupLayer,
  type PopupLayerController,
} from '../../app/kit';
import type { AppStackParams } from '../../app/navigation/types';
import { ActionService, QueryService } from '../../service/calls';
import { isSet } from '../../service/read';
import { gameRecord } from '../../service/replies';
import type { BidSheet, Figure, GameRecord } from '../../service/types';

type BetRoute = 'Double' | 'Harup' | 'Crossing';

/** Asked before a sheet is sent while an earlier one for the same game has no answer yet. */
const UNANSWERED_SHEET = 'Your last Jantari has no answer yet. Send this one too?';

/** The header title of an entry screen: the game's name and the screen's suffix. */
function betTitle(game: GameRecord | undefined, suffix: string): string {
  const name = game?.name?.name;
  return `${isSet(name) ? name : 'Loading..'}${suffix}`;
}

/** What a screen does with the answer to its sheet. */
type SubmitOutcome = {
  /** Runs as soon as the sheet was accepted: the screen takes out what it sent, nothing newer. */
  accepted: () => void;
  /** Runs when the player presses "Ok" on the success popup, after it closed. */
  acceptedOk?: () => void;
  /** Runs when the player presses "Ok" on the refusal popup, after it closed. */
  refusedOk?: () => void;
};

type BetScreen = {
  /** The game's `id`, sent unchanged as `fk_game_timer_id`. */
  gameId: Figure | undefined;
  /** The balance as the service sent it; 0 until its first reply. */
  walletBalance: Figure;
  layer: PopupLayerController;
  submit: (body: BidSheet, outcome: SubmitOutcome) => void;
  /** Closes the screen and shows the one beneath. */
  back: () => void;
};

/**
 * What the three entry screens share: the header, the balance (loaded at creation and after
 * each accepted sheet), and sending the sheet with its popups, asking first while an earlier
 * sheet is unanswered.
 */
export function useBetScreen(suffix: string): BetScreen {
  const navigation = useNavigation<StackNavigationProp<AppStackParams>>();
  const route = useRoute<RouteProp<AppStackParams, BetRoute>>();
  const passed = route.params?.data;
  const game = useMemo(() => gameRecord(passed), [passed]);
  const gameId = game?.id;
  const layer = usePopupLayer();
  const latest = useLatestCall();
  const call = useGuardedCall(biddingRequest(gameId), UNANSWERED_SHEET);
  const [walletBalance, setWalletBalance] = useState<Figure>(0);

  useLayoutEffect(() => {
    navigation.setOptions(headerOptions(betTitle(game, suffix)));
  }, [navigation, game, suffix]);

  // The reply to the newest request decides: an older one arriving late changes nothing.
  const wallet = useCallback(() => {
    void latest(QueryService.Wallet()).then(({ wallet }) => {
      if (wallet?.balance !== undefined) setWalletBalance(wallet.balance);
    });
  }, [latest]);

  useEffect(wallet, [wallet]);

  const submit = useCallback(
    (body: BidSheet, outcome: SubmitOutcome) => {
      call(() => ActionService.Bidding(body), {
        screen: (reply) => {
          if (reply.accepted) {
            outcome.accepted();
            layer.showPopup({
              kind: 'Success',
              title: 'Successfully',
              text: 'Your Jantari Submitted',
              action: outcome.acceptedOk,
            });
            wallet();
          } else {
            layer.showPopup({
              kind: 'Danger',
              title: 'Error',
              text: reply.errorMsg ?? '',
              action: outcome.refusedOk,
            });
          }
        },
      });
    },
    [call, layer, wallet],
  );

  const back = useCallback(() => navigation.goBack(), [navigation]);

  return { gameId, walletBalance, layer, submit, back };
}
