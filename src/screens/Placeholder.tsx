/*
 * Draws a framed page with the current route's title in the middle, looking everything up by route
 * name so that one component can serve many routes. The frame gets a side menu route only where
 * the route's entry sets sideMenu.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isRouteName, routes, screenTitle } from '../app/routes';
import { ScreenFrame } from '../ui/ScreenFrame';
import { TextNoScale } from '../ui/TextNoScale';

/** Stands in for a screen that is not built yet: its title bar and its name. */
export function Placeholder() {
  const { name } = useRoute();
  // Narrows the name to a key of routes before the lookup; an unknown name draws nothing.
  if (!isRouteName(name)) return null;
  const route = routes[name];
  return (
    <ScreenFrame
      title={screenTitle(name)}
      sideMenuRoute={route.sideMenu ? name : undefined}
      testID={`placeholder.${name}`}
    >
      <View style={styles.centre}>
        <TextNoScale text={route.title} style={styles.text} testID={`placeholder.${name}.title`} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontFamily: 'Mulish' },
});
