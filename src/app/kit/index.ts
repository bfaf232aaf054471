// Signatures of the screen kit. Being filled in; screens code against these.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';

export type PopupKind = 'Success' | 'Danger';

/** A popup with the one button "Ok"; pressing it hides the popup, then runs `action`. */
export type PopupSpec = { kind: PopupKind; title: string; text: string; action?: () => void };

export type KitToastSpec = {
  title: string;
  text: string;
  color: string;
  duration: number;
  icon: string;
};

export type PopupLayerController = {
  showPopup(popup: PopupSpec): void;
  hidePopup(): void;
  showToast(toast: KitToastSpec): void;
  /** Kit toast, error form: "red", icon "close", 10 s. */
  errorToast(title: string, text: string): void;
  /** Kit toast, success form: "#2ecc71", icon "check", 10 s. */
  successToast(title: string, text: string): void;
};

export type Lifetime = {
  /** The same promise, except that it never settles once the screen is gone. */
  track<T>(pending: Promise<T>): Promise<T>;
  /** A one-shot timer cancelled with the screen. */
  after(ms: number, run: () => void): void;
};

export declare function usePopupLayer(): PopupLayerController;
export declare function PopupLayer(props: {
  layer: PopupLayerController;
  children: ReactNode;
}): ReactNode;
export declare function useExitConfirmation(guarded: readonly string[]): void;
export declare function showProgress(): void;
export declare function hideProgress(): void;
export declare function showLongToast(text: string): void;
export declare function useWillFocus(callback: () => void): void;
export declare function headerOptions(title: string): StackNavigationOptions;
export declare function ScreenStatusBar(props: {
  background: string;
  icons: 'dark' | 'light';
}): ReactNode;
export declare function AccountFrame(props: {
  picture: 'winter' | 'mountain';
  heading?: ReactNode;
  headingSize?: number;
  children: ReactNode;
}): ReactNode;
export declare function CircleButton(props: {
  icon: string;
  label: string;
  color?: string;
  onPress: () => void;
}): ReactNode;
export declare function useLifetime(): Lifetime;
