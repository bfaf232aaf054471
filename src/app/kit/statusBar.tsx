import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';

/** Sets the phone's status bar each time the screen becomes the one shown. */
export function ScreenStatusBar({
  background,
  icons,
}: {
  background: string;
  icons: 'dark' | 'light';
}) {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(background);
    }, [background, icons]),
  );
  return null;
}
