import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'react-native';

/** Sets the phone's status bar while the screen is the one shown. */
export function ScreenStatusBar({
  background,
  icons,
}: {
  background: string;
  icons: 'dark' | 'light';
}) {
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <StatusBar
      backgroundColor={background}
      barStyle={icons === 'dark' ? 'dark-content' : 'light-content'}
    />
  );
}
