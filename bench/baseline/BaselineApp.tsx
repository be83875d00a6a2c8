// The floor of the client's stack: a redux store behind react-redux, and the client's navigator
// nesting (drawer > stack > bottom tabs) around one screen, inside the client's own root view
// (the gesture root on a phone, where the drawer's swipe needs it; a plain view in a browser,
// where React Navigation needs none). Nothing in it is dead, and its web export is tree-shaken
// like the client's, so the size benchmarks compare the client's downloads against the least the
// same navigation costs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { GestureRoot } from '../../src/root/GestureRoot';

interface CounterState {
  readonly greeting: string;
}

const store = createStore((state: CounterState = { greeting: 'Hello' }): CounterState => state);

function OnlyScreen() {
  const greeting = useSelector((state: CounterState) => state.greeting);
  return (
    <View style={styles.screen}>
      <Text>{greeting}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function TabsBranch() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={OnlyScreen} />
    </Tabs.Navigator>
  );
}

function StackBranch() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tab" component={TabsBranch} />
    </Stack.Navigator>
  );
}

export function BaselineApp() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="stack" component={StackBranch} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
