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
  hideToast(): void;
  /** Kit toast, error form: "red", icon "close", 10 s. */
  errorToast(title: string, text: string): void;
  /** Kit toast, success form: "#2ecc71", icon "check", 10 s. */
  successToast(title: string, text: string): void;
};

/**
 * What a reply (or another outcome that comes later) does, split by whom it concerns. Only the
 * changes to a closed screen are void: the rest of the continuation still runs.
 */
export type Continuation<T> = {
  /**
   * Runs whenever the value comes, even after the screen closed: what acts beyond the screen (a
   * notice to the service, a stored record). The screen's part waits for what it returns.
   */
  app?: (value: T) => unknown;
  /** Runs only while the screen lives: its fields, popups, toasts, and navigation from it. */
  screen?: (value: T) => unknown;
};

export type Lifetime = {
  /** The same promise, except that it never settles once the screen is gone. */
  track<T>(pending: Promise<T>): Promise<T>;
  /** Runs `continuation.app` with the value whenever it comes, then `.screen` while the screen lives. */
  handle<T>(pending: Promise<T>, continuation: Continuation<T>): void;
  /** A one-shot timer cancelled with the screen. */
  after(ms: number, run: () => void): void;
};
