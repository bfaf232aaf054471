import { StyleSheet, View } from 'react-native';

import { Text } from './kit/text';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RouteNameScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
