// The start-up figures' second floor: a blank Expo app with a drawer and a gesture root beside the
// native stack and bottom tabs, which pull Reanimated and the gesture handler in; one screen with
// a button.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="signIn.button">
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

function Shell() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="tabs">
        {() => (
          <Tabs.Navigator>
            <Tabs.Screen name="home" component={Screen} />
          </Tabs.Navigator>
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          linking={{ prefixes: [], config: { screens: { unauthorized: 'unauthorized' } } }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="unauthorized" component={Screen} />
            <Stack.Screen name="shell" component={Shell} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
