import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/text';
import { appScreens, type ScreenRoute, type ScreenTable } from '../navigation/screens';

/** Stands in for a screen a test does not draw: shows the route's name. */
export function RouteNameScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

/** Every route of the app drawn by its stand-in. */
export function standInScreens(): ScreenTable {
  const table = { ...appScreens };
  for (const name of Object.keys(table) as ScreenRoute[]) {
    table[name] = function StandIn() {
      return <RouteNameScreen name={name} />;
    };
  }
  return table;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
