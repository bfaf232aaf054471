import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * The tab bars lay their pages out at the window's width from the first frame: the width of the
 * window as it is now, a turned or resized one too.
 */
export function useInitialLayout(): { width: number } {
  const { width } = useWindowDimensions();
  return useMemo(() => ({ width }), [width]);
}
