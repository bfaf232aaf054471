import { useRef, useState } from 'react';
import { type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import { Text } from '../app/kit/text';
import { useFit, type Fit, type WholeTextProps } from './fitting';

/** What Android reported of one fitting run: the box's width and the lines of the latest try. */
type Measure = { box?: number; lines?: number[]; fit?: Fit };

/**
 * A text shown whole, such as an amount: drawn on one line at its own size when it fits, else
 * smaller, down to the floor, and wrapped below that; never cut or ended in an ellipsis.
 *
 * React Native's own auto-sizing does not serve here: on Android `minimumFontScale` is not read
 * (the floor would be 4 dp) and a text still too long at the smallest size is cut with an
 * ellipsis. So the size is found here, while the text stays invisible: a text drawn at its own
 * size is laid out once; where Android wraps it, it spans its box, whose width its layout gives,
 * and its lines together are as wide as the text on one line. The size then follows from the two,
 * and a try that still wraps (a break drops the space at it) steps down again. Each new text,
 * size or window is a new element, laid out from the start.
 */
export function WholeText(props: WholeTextProps) {
  const { run } = useFit(props.style, props.children);
  return <FittedText key={run} {...props} />;
}

function FittedText({ style, children, onLayout, ...props }: WholeTextProps) {
  const { fit, tooWide } = useFit(style, children);
  const [shown, setShown] = useState<Fit>();
  const measure = useRef<Measure>({});

  const judge = () => {
    const { box, lines } = measure.current;
    if (box === undefined || lines === undefined || measure.current.fit !== fit) return;
    if (lines.length <= 1 || fit.wrap) setShown(fit);
    else
      tooWide(
        lines.reduce((sum, width) => sum + width, 0),
        box,
      );
  };

  // The first layout is at the text's own size; it spans its box when that is too narrow.
  const onBoxLayout = (event: LayoutChangeEvent) => {
    measure.current.box ??= event.nativeEvent.layout.width;
    onLayout?.(event);
    judge();
  };

  const onTextLayout = ({ nativeEvent }: TextLayoutEvent) => {
    measure.current.lines = nativeEvent.lines.map((line) => line.width);
    measure.current.fit = fit;
    judge();
  };

  return (
    <Text
      {...props}
      style={[style, { fontSize: fit.size }, shown !== fit && { opacity: 0 }]}
      onLayout={onBoxLayout}
      onTextLayout={onTextLayout}
    >
      {children}
    </Text>
  );
}
