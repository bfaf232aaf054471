import { Children, isValidElement, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** A whole text shrinks to fit its box down to this size; below it, the text wraps instead. */
export const FIT_FLOOR = 12;

/** React Native's size of a text whose style sets none. */
const DEFAULT_SIZE = 14;

/** The props of a whole text: a text's, but for the ones that would cut it or size it. */
export type WholeTextProps = Omit<
  TextProps,
  'numberOfLines' | 'ellipsizeMode' | 'adjustsFontSizeToFit' | 'minimumFontScale' | 'onTextLayout'
> & { style?: StyleProp<TextStyle> };

/** How a text is drawn: at a font size, on one line or wrapped. */
export type Fit = { size: number; wrap: boolean };

/** A fit found for one text at one size in one window; anything else starts again. */
type Fitted = { text: string; size: number; window: number; fit: Fit };

/**
 * How a whole text of this style and content is drawn now, and the next try after a measure
 * found it too wide (`needed` across where `available` is room). A new text or size starts
 * again from its own size, and so does every text when the window's width changes (a phone
 * turned), so that a text grows back where there is room and shrinks where there is less.
 */
export function useFit(
  style: StyleProp<TextStyle>,
  children: ReactNode,
): {
  fit: Fit;
  tooWide: (needed: number, available: number) => void;
  /** Names this text at this size in this window: a new one starts fitting again. */
  run: string;
} {
  const size = designSize(style);
  const text = textOf(children);
  const windowWidth = useWindowDimensions().width;
  const [fitted, setFitted] = useState<Fitted>();
  const held =
    fitted && fitted.text === text && fitted.size === size && fitted.window === windowWidth;
  const start = useMemo(() => startFit(size), [size]);
  const fit = held ? fitted.fit : start;
  // Both stay the same object until the text, its size, the window or the fit changes, so that a
  // measure waiting on them runs only then, not after every render of a list row.
  const tooWide = useCallback(
    (needed: number, available: number) => {
      if (!fit.wrap)
        setFitted({ text, size, window: windowWidth, fit: shrink(fit, needed, available) });
    },
    [fit, text, size, windowWidth],
  );
  return { fit, tooWide, run: `${size} ${windowWidth} ${text}` };
}

/** The text's own size, as its style gives it. */
export function designSize(style: StyleProp<TextStyle>): number {
  return StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
}

/** The first try: the text's own size, on one line. */
export function startFit(size: number): Fit {
  return { size, wrap: false };
}

/**
 * The next try for a text drawn at `fit` that needs `needed` across where `available` is room: a
 * size in proportion (at least one smaller), never under the floor; at the floor, it wraps.
 */
export function shrink(fit: Fit, needed: number, available: number): Fit {
  if (fit.size <= FIT_FLOOR) return { size: Math.min(fit.size, FIT_FLOOR), wrap: true };
  const scaled = Math.floor((fit.size * available) / needed);
  return { size: Math.max(FIT_FLOOR, Math.min(fit.size - 1, scaled)), wrap: false };
}

/** The characters a text shows, nested texts included: a new text is fitted afresh. */
export function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return textOf(child.props.children);
      return '';
    })
    .join('');
}
