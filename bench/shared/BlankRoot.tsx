// The root the blank bench apps share: a safe area, the navigation container with the app's
// sign-in address, a native stack of a sign-in screen and the signed-in shell, whose frame
// each app brings (`Shell`). Bottom tabs of one screen are the shell's content.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="signIn.button">
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

/** Bottom tabs with one screen. */
export function TabsShell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={Screen} />
    </Tabs.Navigator>
  );
}

export function BlankRoot({ Shell }: { readonly Shell: ComponentType }) {
  return (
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
  );
}
