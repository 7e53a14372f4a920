import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SessionGate } from '@/screens/shell/SessionGate';
import type { AppTheme } from '@/theme/themes';
import { lazyPage, lazyScreen } from './lazyScreen';
import {
  appLinkingOptions,
  flushPendingNavigation,
  navigationRef,
  startRootRoute,
} from './linkingNavigation';
import {
  isRouteName,
  needsSession,
  rootOrder,
  routes,
  screenTitle,
  shells,
  type RouteName,
  type ShellName,
  type TabStackName,
} from './routes';

type Navigators = { Root: ComponentType };

// Built on first use and kept for the process: every navigator, and so every page stack, is
// made once from the route table.
let navigators: Navigators | undefined;

function pagesOf(stack: string): RouteName[] {
  return (Object.keys(routes) as RouteName[]).filter((name) => routes[name].stack === stack);
}

// Each gated page's component is made once: a new component type at every render would
// rebuild the page.
const gated = new Map<RouteName, ComponentType>();

/**
 * The screen of a root-stack route, behind the session gate when the route needs a session.
 * The tabs' pages need no gate of their own: the one around their shell covers them.
 */
function screenOf(name: RouteName): ComponentType {
  const Page = lazyPage(routes[name].screen);
  if (!needsSession(name)) return Page;
  let screen = gated.get(name);
  if (!screen) {
    const Gated = () => (
      <SessionGate>
        <Page />
      </SessionGate>
    );
    Gated.displayName = `Gated(${name})`;
    screen = Gated;
    gated.set(name, screen);
  }
  return screen;
}

function buildTabStack(stack: TabStackName): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {pagesOf(stack).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={lazyPage(routes[name].screen)}
            options={{ title: screenTitle(name) }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${stack})`;
  return TabStack;
}

function buildShell(shell: ShellName): ComponentType {
  const stacks = Object.fromEntries(
    shells[shell].tabs.map((tab) => [tab, buildTabStack(tab)]),
  ) as Record<TabStackName, ComponentType>;
  const Wrapper = lazyScreen(shells[shell].screen);
  // The gate stands around the shell, so the tabs' pages inside need none of their own: the
  // shell's start steps and its pages run only once a session is found.
  function Shell() {
    return (
      <SessionGate>
        <Wrapper stacks={stacks} />
      </SessionGate>
    );
  }
  Shell.displayName = `Shell(${shell})`;
  return Shell;
}

function build(): Navigators {
  const Stack = createNativeStackNavigator();
  const shellScreens = Object.fromEntries(
    (Object.keys(shells) as ShellName[]).map((shell) => [shell, buildShell(shell)]),
  ) as Record<ShellName, ComponentType>;
  // Where no address gives the first state (the phone), the root stack opens on the start page.
  function Root() {
    return (
      <Stack.Navigator initialRouteName={startRootRoute()} screenOptions={{ headerShown: false }}>
        {rootOrder.map((name) =>
          name in shells ? (
            <Stack.Screen key={name} name={name} component={shellScreens[name as ShellName]} />
          ) : (
            <Stack.Screen key={name} name={name} component={screenOf(name as RouteName)} />
          ),
        )}
      </Stack.Navigator>
    );
  }
  return { Root };
}

function documentTitle(routeName: string | undefined): string {
  return routeName && isRouteName(routeName) ? screenTitle(routeName) : 'Lumora';
}

/** The app's whole navigation; the root application renders it with the current theme. */
export function AppRouter({ theme }: { theme: AppTheme }) {
  navigators ??= build();
  const { Root } = navigators;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinkingOptions()}
      theme={theme}
      onReady={flushPendingNavigation}
      // The focused page's own title: a page inside a shell sets it when it mounts, after the
      // state change that opened it, so the route alone can still name the shell.
      documentTitle={{
        formatter: (options, route) => options?.title ?? documentTitle(route?.name),
      }}
    >
      <Root />
    </NavigationContainer>
  );
}
