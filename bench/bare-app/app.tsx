/*
 * Shows a static tile inside three nested navigators: bottom tabs, whose first tab holds a native
 * stack, whose one screen holds top tabs. `App` wraps them in one navigation container, which
 * keeps the state of all three.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The smallest app with the same navigation shape as the real one: the yardstick for its bundle
// size and its time to first screen.
const Tabs = createBottomTabNavigator();
/**
 * Made once, at module level: a navigator created during a render would be a new component type
 * each time, and its screens would remount.
 */
const Stack = createNativeStackNavigator();
const Lists = createMaterialTopTabNavigator();

/**
 * Top tabs mount their pages eagerly by default while bottom tabs wait for a visit, so at start
 * this test ID appears twice, from `First` and `Second`, and not from `Two`.
 */
function Tile() {
  return (
    <View testID="bare-tile">
      <Text>Tile</Text>
    </View>
  );
}

function ListPage() {
  return (
    <Lists.Navigator>
      <Lists.Screen name="First" component={Tile} />
      <Lists.Screen name="Second" component={Tile} />
    </Lists.Navigator>
  );
}

function FirstTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={ListPage} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="One" component={FirstTab} />
          <Tabs.Screen name="Two" component={Tile} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
