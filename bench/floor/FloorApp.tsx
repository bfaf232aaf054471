/*
 * A minimal app that the benchmark exports and starts beside the real one as its baseline. The
 * providers wrap a navigation container, which holds a stack with one screen; that screen is a
 * bottom tab bar with a single page of text.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once, outside the components; made during a render, they would be new component types
 * each time and React would remount the screens.
 */
const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

const LINES = Array.from(
  { length: 24 },
  (_, index) => `Line ${index + 1}: a minimal app with the same navigation, Paper and icon font.`,
);

/** One screen of text. */
function TextScreen() {
  // The start measurement waits for the exact text Floor, so the title must stay as it is.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>Floor</Text>
      {LINES.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
    </ScrollView>
  );
}

function HomeIcon({ color }: { color: string }) {
  return <FontAwesome name="home" size={25} color={color} />;
}

function FloorTabs() {
  return (
    <Tabs.Navigator tabBarPosition="bottom" screenOptions={{ tabBarShowIcon: true }}>
      <Tabs.Screen name="Home" component={TextScreen} options={{ tabBarIcon: HomeIcon }} />
    </Tabs.Navigator>
  );
}

/** The floor: the app's libraries (stack, top tabs, Paper, the icon font) around one text screen. */
export default function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Floor" component={FloorTabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * fill stretches the gesture root over the whole window; without it the root has no height of its
 * own to give to the navigators.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 6 },
  title: { fontSize: 22, fontWeight: 'bold' },
});
