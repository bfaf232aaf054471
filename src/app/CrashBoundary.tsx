import { hide as hideLaunchScreen } from 'expo-splash-screen';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './kit/text';
import { emptyLayers } from './kit/layers';
import { noteNavigationState } from './navigation/currentRoute';
import { Theme } from './theme';

type Props = {
  /** The app below the boundary; `restarts` counts the restarts, as a key for a fresh start. */
  children: (restarts: number) => ReactNode;
  /** The app-wide layers drawn above it, behind the same boundary. */
  layers: ReactNode;
};

type State = { failed: boolean; restarts: number };

/** The one screen shown after a render error: no detail of the error, only the way back. */
function CrashScreen({ onRestart }: { onRestart: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button}>
        <Text style={styles.caption}>Restart</Text>
      </Pressable>
    </View>
  );
}

/**
 * Catches a render error anywhere below it and shows the crash screen instead of a blank app;
 * the app-wide layers let go of what they showed. "Restart" starts the navigation afresh at the
 * splash screen. The store is left as it was.
 */
export class CrashBoundary extends Component<Props, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    emptyLayers();
    // A render error before the splash screen's picture is drawn would stay behind the launch screen.
    hideLaunchScreen();
  }

  /** Starts the app again at the splash screen, as "Restart" does, with the layers emptied. */
  startAgain = (): void => {
    emptyLayers();
    this.restart();
  };

  restart = (): void => {
    noteNavigationState({ index: 0, routes: [{ name: 'Splash' }] });
    this.setState(({ restarts }) => ({ failed: false, restarts: restarts + 1 }));
  };

  render() {
    if (this.state.failed) return <CrashScreen onRestart={this.restart} />;
    return (
      <>
        {this.props.children(this.state.restarts)}
        {this.props.layers}
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', marginBottom: 24 },
  button: {
    backgroundColor: Theme.secondry,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  caption: { color: Theme.primary, fontSize: 16, fontWeight: 'bold' },
});
