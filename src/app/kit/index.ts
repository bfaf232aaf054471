export type {
  Continuation,
  KitToastSpec,
  Lifetime,
  PopupKind,
  PopupLayerController,
  PopupSpec,
} from './types';
export { PopupLayer, usePopupLayer, KIT_TOAST_MS } from './popup';
export { useExitConfirmation, showExitConfirmation } from './exit';
export { holdProgress, hideProgress } from './progress';
export { hideLongToast, showLongToast } from '../../platform/toast';
export { showAlert, type AlertButton } from '../../platform/alert';
export { useWillFocus } from './willFocus';
export { headerOptions } from './header';
export { ScreenStatusBar } from './statusBar';
export { BottomInset } from './bottomInset';
export {
  AccountFrame,
  AccountCard,
  CircleButton,
  PictureBox,
  WindowPicture,
  startWindow,
} from './frame';
export { Icon, iconName, type IconName } from './icons';
export { useLifetime } from './lifetime';
export { useWaitingCall, type WaitingCall } from './waitingCall';
export { useGuardedCall, useMoneyGuard, type MoneyGuard } from './guardedCall';
export { biddingRequest, type MoneyRequest } from './unanswered';
export { useLatestCall, type LatestCall } from './latestCall';
export { Dialog, TextButton } from './dialog';
export { digitsOnly } from './digits';
export { WholeText } from '../../platform/wholeText';
export { MIN_TOUCH, roomAround } from './reach';
