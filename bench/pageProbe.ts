// The in-page probes of probe.js, as the benchmark's Node side sees them (types only).
export type Timing = { at: number };
export type KeystrokeTiming = { toDom: number; toScreen: number; work: number; fields: number };
export type Seen = { seen: number; frameStart: number; painted: number };

export type BenchProbe = {
  timers: { delay: number; at: number }[];
  paints: { name: string; at: number }[];
  lcp: { at: number; url: string; size: number }[];
  /** When each background picture's address was first drawn. */
  pictures: Record<string, number>;
  pending: Promise<unknown>;
  afterNextPaint(): Promise<{ frameStart: number; painted: number }>;
  when(test: () => boolean): Promise<Seen>;
  byText(text: string): Node | null;
  armKeystroke(totalPrefix: string): void;
  armTap(test: () => boolean): void;
  armRemove(): { x: number; y: number };
  settledAt(selector: string): Promise<number>;
  scrollerOf(element: Element): HTMLElement | null;
  scrollToEnd(scroller: HTMLElement): Promise<{ frames: number; ms: number }>;
};

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}
