import { Text, type TextLayoutEvent } from 'react-native';

import { useFit, type WholeTextProps } from './fitting';

/**
 * A text shown whole, such as an amount: drawn on one line at its own size when it fits, else
 * smaller, down to the floor, and wrapped below that; never cut or ended in an ellipsis.
 *
 * React Native's own auto-sizing does not serve here: on Android `minimumFontScale` is not read
 * (the floor would be 4 dp) and a text still too long at the smallest size is cut with an
 * ellipsis. So the size is stepped here, from the lines Android reports after each layout.
 */
export function WholeText({ style, children, ...props }: WholeTextProps) {
  const { fit, tooWide } = useFit(style, children);

  // A text that Android laid out on more lines than one is too wide for one line.
  const onTextLayout = ({ nativeEvent }: TextLayoutEvent) => {
    const widths = nativeEvent.lines.map((line) => line.width);
    if (widths.length <= 1) return;
    tooWide(
      widths.reduce((sum, width) => sum + width, 0),
      Math.max(...widths),
    );
  };

  return (
    <Text {...props} style={[style, { fontSize: fit.size }]} onTextLayout={onTextLayout}>
      {children}
    </Text>
  );
}
