import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { listenHardwareBack } from '../platform/backButton';
import { listenOtherWindows } from '../platform/storeChanges';
import { ToastHost } from '../platform/toast';
import { UpiHost } from '../platform/upi';
import { USER } from '../service/store';
import { CrashBoundary } from './CrashBoundary';
import { startApp } from './kit/firstTime';
import { KeyboardRoot } from './kit/keyboard';
import { ProgressHost } from './kit/progress';
import { UnansweredProvider } from './kit/unanswered';
import { pressHardwareBack } from './navigation/backChain';
import { noteNavigationState } from './navigation/currentRoute';
import { OfflineArea } from './OfflineNotice';
import { SessionEnd } from './SessionEnd';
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
 * money requests, the end of a session the service ended and the back button around the
 * navigator.
 */
export function AppShell({
  children,
  initialState,
  onStateChange,
  navigation: given,
  metrics = initialWindowMetrics,
}: Props) {
  // Before anything below is drawn, so that what they do once counts from this start.
  useState(startApp);
  const [own] = useState(createNavigationContainerRef<ReactNavigation.RootParamList>);
  const navigation = given ?? own;
  // One player per browser: another tab that signs in or out starts this one again.
  const boundary = useRef<CrashBoundary>(null);
  useEffect(() => listenOtherWindows(USER, () => boundary.current?.startAgain()), []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KeyboardRoot>
          <UnansweredProvider>
            <SessionEnd navigation={navigation} />
            <CrashBoundary ref={boundary} layers={<AppLayers />}>
              {(restarts) => (
                <OfflineArea>
                  <Fragment key={restarts}>
                    <NavigationContainer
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
                    <HardwareBack navigation={navigation} />
                  </Fragment>
                </OfflineArea>
              )}
            </CrashBoundary>
          </UnansweredProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The app's back chain on the hardware back button. The platform asks the newest listener first,
 * and the navigation container listens too: drawn after the container, and anew with it after a
 * restart, this listener is always the newer one.
 */
function HardwareBack({ navigation }: { navigation: AppNavigationRef }) {
  useEffect(() => listenHardwareBack(() => pressHardwareBack(navigation)), [navigation]);
  return null;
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
