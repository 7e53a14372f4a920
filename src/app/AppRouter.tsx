import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Unauthorized } from '../screens/shell/Unauthorized';
import type { AppTheme } from '../theme/themes';
import { routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { unauthorized: routes.unauthorized.path } },
};

export function AppRouter({ theme }: { theme: AppTheme }) {
  return (
    <NavigationContainer linking={linking} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="unauthorized" component={Unauthorized} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
