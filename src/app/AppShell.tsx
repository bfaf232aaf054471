import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { listenHardwareBack } from '../platform/backButton';
import { ToastHost } from '../platform/toast';
import { UpiHost } from '../platform/upi';
import { CrashBoundary } from './CrashBoundary';
import { KeyboardRoot } from './kit/keyboard';
import { ProgressHost } from './kit/progress';
import { UnansweredProvider } from './kit/unanswered';
import { pressHardwareBack } from './navigation/backChain';
import { noteNavigationState } from './navigation/currentRoute';
import { OfflineArea } from './OfflineNotice';
import { navigationTheme } from './theme';

type Props = {
  children: ReactNode;
  /** Where navigation starts instead of the navigator's initial route (tests). */
  initialState?: InitialState;
  onStateChange?: (state: NavigationState | undefined) => void;
  navigation?: AppNavigationRef;
  /** The window's size and insets before the first measurement (tests give fixed ones). */
  metrics?: Metrics | null;
};

export type AppNavigationRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/**
 * The providers, the crash boundary with the app-wide dialogs, the offline notice, the unanswered
 * money requests and the back button around the navigator.
 */
export function AppShell({
  children,
  initialState,
  onStateChange,
  navigation: given,
  metrics = initialWindowMetrics,
}: Props) {
  const [own] = useState(createNavigationContainerRef<ReactNavigation.RootParamList>);
  const navigation = given ?? own;
  useEffect(() => listenHardwareBack(() => pressHardwareBack(navigation)), [navigation]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KeyboardRoot>
          <UnansweredProvider>
            <CrashBoundary layers={<AppLayers />}>
              {(restarts) => (
                <OfflineArea>
                  <NavigationContainer
                    key={restarts}
                    ref={navigation}
                    theme={navigationTheme}
                    initialState={restarts === 0 ? initialState : undefined}
                    onStateChange={(state) => {
                      noteNavigationState(state);
                      onStateChange?.(state);
                    }}
                  >
                    {children}
                  </NavigationContainer>
                </OfflineArea>
              )}
            </CrashBoundary>
          </UnansweredProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The app-wide dialogs and messages, drawn above the navigator. */
function AppLayers() {
  return (
    <>
      <ProgressHost />
      <UpiHost />
      <AlertHost />
      <ToastHost />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
