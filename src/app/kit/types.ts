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
