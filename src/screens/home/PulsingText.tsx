import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type TextStyle } from 'react-native';

const PULSE_MS = 1000;

/**
 * A text that swells a little and settles back, endlessly, easing out, while its screen is shown.
 * Home stays mounted beneath the screens opened above it, where in the browser the pulse would
 * still take the page's one thread every frame, slowing the screen being typed in.
 */
export function PulsingText({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown) return;
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // Endless, it would hold off for good whatever waits for animations to end (in the
        // browser, the next rows of every list while Home stays mounted beneath).
        isInteraction: false,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress, shown]);
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.05, 1] }),
  );
  return <Animated.Text style={[style, { transform: [{ scale }] }]}>{children}</Animated.Text>;
}
