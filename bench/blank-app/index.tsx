// The start-up figures' second floor: the lean blank app with a drawer around its tabs and a
// gesture root around it all, which pull Reanimated and the gesture handler in.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { registerRootComponent } from 'expo';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BlankRoot, TabsShell } from '../shared/BlankRoot';

const Drawer = createDrawerNavigator();

function Shell() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="tabs" component={TabsShell} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BlankRoot Shell={Shell} />
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
