import { hide as hideLaunchScreen } from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './kit/text';
import { refreshServiceRecords } from '../service/serviceRecords';
import { Store } from '../service/store';
import { ScreenStatusBar, WindowPicture, useLifetime } from './kit';
import { useOpenRoute } from './navigation/openRoute';
import { Theme } from './theme';

const SPLASH_MS = 2000;

/** The maker's name over a picture for two seconds, while the UPI id and settings refresh. */
export default function SplashScreen() {
  const openRoute = useOpenRoute();
  const lifetime = useLifetime();

  useEffect(() => {
    refreshServiceRecords();
    lifetime.after(SPLASH_MS, () => {
      lifetime.handle(Store.hasUser(), {
        screen: (stored) => openRoute(stored ? 'Home' : 'Login'),
      });
    });
  }, [lifetime, openRoute]);

  return (
    <View style={styles.page}>
      <ScreenStatusBar background="#ececec" icons="dark" />
      {/* The launch screen stays until the picture is drawn: no blank frame between the two. */}
      <WindowPicture picture="winter" onShown={hideLaunchScreen}>
        <View style={styles.centre}>
          <Text accessibilityRole="header" style={styles.name}>
            Tavrik Company
          </Text>
        </View>
      </WindowPicture>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ececec' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 60,
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 6,
    color: Theme.secondry,
  },
});
