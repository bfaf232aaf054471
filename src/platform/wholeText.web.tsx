import { useLayoutEffect, useRef } from 'react';
import type { TextInstance } from 'react-native';

import { Text } from '../app/kit/text';
import { useFit, type WholeTextProps } from './fitting';

// Page styles that react-native-web hands to the browser as they are. The box never grows past
// its column, so a text wider than it overflows the box, where the measure below sees it.
const oneLine = { maxWidth: '100%', minWidth: 0, whiteSpace: 'nowrap' } as const;
const wrapped = { maxWidth: '100%', minWidth: 0, overflowWrap: 'anywhere' } as const;

/**
 * A text shown whole, such as an amount: drawn on one line at its own size when it fits, else
 * smaller, down to the floor, and wrapped below that; never cut or ended in an ellipsis.
 *
 * The browser ignores React Native's auto-sizing, so the text is measured on the page before it
 * is painted: while its content is wider than its box, the size steps down in proportion.
 */
export function WholeText({ style, children, ...props }: WholeTextProps) {
  const { fit, tooWide } = useFit(style, children);
  const box = useRef<TextInstance>(null);

  useLayoutEffect(() => {
    const node: unknown = box.current;
    if (fit.wrap || !(node instanceof HTMLElement) || node.scrollWidth <= node.clientWidth) return;
    tooWide(node.scrollWidth, node.clientWidth);
  }, [fit, tooWide]);

  return (
    <Text
      {...props}
      ref={box}
      style={[style, { fontSize: fit.size }, fit.wrap ? wrapped : oneLine]}
    >
      {children}
    </Text>
  );
}
