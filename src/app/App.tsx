import { preventAutoHideAsync } from 'expo-splash-screen';

import { takeStackViewportFix } from '../platform/pageStyle';
import { applyTypeface } from '../platform/typeface';
import { AppShell } from './AppShell';
import { AppNavigator } from './navigation/AppNavigator';
import { quietConsole } from './quietConsole';

if (!__DEV__) quietConsole();
applyTypeface();
takeStackViewportFix();
// Held from the first frame until the splash screen has drawn its picture.
void preventAutoHideAsync();

export default function App() {
  return (
    <AppShell>
      <AppNavigator />
    </AppShell>
  );
}
