import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `callback` each time the screen is about to be shown again: after a return from a screen
 * stacked above it, or a switch back to its tab. Not for the showing that comes with creation.
 */
export function useWillFocus(callback: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let leftSinceCreation = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      leftSinceCreation = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (leftSinceCreation) latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
