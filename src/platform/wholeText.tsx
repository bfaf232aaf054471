import { useState } from 'react';
import { Text, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import {
  currentFit,
  designSize,
  shrink,
  textOf,
  type Fitted,
  type WholeTextProps,
} from './fitting';

/**
 * A text shown whole, such as an amount: drawn on one line at its own size when it fits, else
 * smaller, down to the floor, and wrapped below that; never cut or ended in an ellipsis.
 *
 * React Native's own auto-sizing does not serve here: on Android `minimumFontScale` is not read
 * (the floor would be 4 dp) and a text still too long at the smallest size is cut with an
 * ellipsis. So the size is stepped here, from the lines Android reports after each layout.
 */
export function WholeText({ style, children, ...props }: WholeTextProps) {
  const size = designSize(style);
  const text = textOf(children);
  const [fitted, setFitted] = useState<Fitted>();
  const fit = currentFit(fitted, text, size);

  const onTextLayout = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) => {
    const widths = nativeEvent.lines.map((line) => line.width);
    if (fit.wrap || widths.length <= 1) return;
    const needed = widths.reduce((sum, width) => sum + width, 0);
    setFitted({ text, size, fit: shrink(fit, needed, Math.max(...widths)) });
  };

  return (
    <Text {...props} style={[style, { fontSize: fit.size }]} onTextLayout={onTextLayout}>
      {children}
    </Text>
  );
}
