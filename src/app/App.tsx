import { takeStackViewportFix } from '../platform/pageStyle';
import { applyTypeface } from '../platform/typeface';
import { AppShell } from './AppShell';
import { AppNavigator } from './navigation/AppNavigator';
import { quietConsole } from './quietConsole';

if (!__DEV__) quietConsole();
applyTypeface();
takeStackViewportFix();

export default function App() {
  return (
    <AppShell>
      <AppNavigator />
    </AppShell>
  );
}
