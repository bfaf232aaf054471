import { HeaderShownContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The screen's status bar. The app draws edge to edge, so the bar is transparent over the
 * screen: this paints `background` across the top inset and takes that much room, so content
 * placed after it starts below the bar. Under a stack header it takes no room, since the header
 * already spans the inset in its own background. The icon style is set each time the screen
 * becomes the one shown.
 */
export function ScreenStatusBar({
  background,
  icons,
}: {
  background: string;
  icons: 'dark' | 'light';
}) {
  const underHeader = useContext(HeaderShownContext);
  const { top } = useSafeAreaInsets();
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content');
    }, [icons]),
  );
  if (underHeader) return null;
  return <View testID="status-bar-area" style={{ height: top, backgroundColor: background }} />;
}
