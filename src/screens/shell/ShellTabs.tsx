import MaterialIcons from '@/ui/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentProps, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, switchTab } from '@/app/linkingNavigation';
import { registry } from '@/base/registry';
import { shells, tabFirstRoute, type ShellName, type TabStackName } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { pushService } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { setupInteractedMessage, subscribeNotificationTaps } from '@/push/setupInteractedMessage';
import { AuthService } from '@/session/AuthService';
import { accessTokenForRequest } from '@/session/AuthTokenManagement';
import { errorText } from '@/base/failure';
import { ProfileNameState } from '@/session/ProfileNameState';
import { ColorsMap } from '@/theme/palette';
import { useAppTheme } from '@/ui/appTheme';
import { deviceLocaleName } from './deviceLocale';
import type { ShellNavigation } from './followLink';

/** A tab's look in the bar; the order of the bar is the route table's (`shells`). */
export type TabItem = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
};

/** What a shell screen is given by the router: the page stack of each of its tabs. */
export type ShellProps = { stacks: Readonly<Record<TabStackName, ComponentType>> };

// The active tab's orange; on the light bar the brand's darker text shade (#F57D01 is 2.69:1 on
// white), on the dark bar the design's own (6.34:1 on #1C1C1C).
const SELECTED_COLOR = '#F57D01';
const TAB_BAR_HEIGHT = 56;

const Tab = createBottomTabNavigator();

/** A shell's handling of a message the user opened (its `_handleMessage`). */
export type MessageHandler = (message: PushMessage, shell: ShellNavigation) => void;

/**
 * The shell's start steps, once per creation. Right after the first frame the push token is
 * registered with the portal and, for students, the profile is fetched without waiting for it
 * (and held while the shell lives); at once, the taps on local notifications and the messages opened from the system's
 * notifications are followed, for as long as the shell lives.
 */
export function useShellStart(kind: 'student' | 'professor', handleMessage: MessageHandler): void {
  useEffect(() => {
    let onScreen = true;
    const shell: ShellNavigation = {
      isOnScreen: () => onScreen,
      switchTab: (index) => switchTab(index),
      push,
    };
    const timer = setTimeout(() => {
      const auth = registry.get(AuthService);
      const locale = deviceLocaleName();
      console.log(`Device locale: ${locale}`);
      // A registration made now (the web relay's) is tied to the signed-in user.
      pushService.getToken(accessTokenForRequest).then(
        (token) => auth.sendFMToken(token, locale),
        (error: unknown) => console.log(errorText(error)),
      );
      if (kind === 'student') void auth.getUserProfileImage(ProfileNameState);
    }, 0);
    // The profile is fetched once per shell, while the state is dropped as soon as no screen
    // reads it: the shell holds it for its life, so a menu that closes while home is not built
    // (after a reload on another tab) cannot leave home without the name.
    const releaseProfile = kind === 'student' ? ProfileNameState.subscribe(() => {}) : undefined;
    const handle = (message: PushMessage) => handleMessage(message, shell);
    const endTaps = subscribeNotificationTaps(handle);
    const endOpened = setupInteractedMessage(handle);
    return () => {
      onScreen = false;
      clearTimeout(timer);
      endTaps();
      endOpened();
      releaseProfile?.();
    };
  }, [kind, handleMessage]);
}

/** The look of each tab of a shell's bar. */
export type TabItems<N extends ShellName> = {
  readonly [S in (typeof shells)[N]['tabs'][number]]: TabItem;
};

/** The active tab's page stack above the bottom bar, the tabs in the order of the shell's bar. */
export function ShellTabs<N extends ShellName>({
  shell,
  items,
  stacks,
}: { shell: N; items: TabItems<N> } & ShellProps) {
  const tabs: readonly TabStackName[] = shells[shell].tabs;
  const look = items as Readonly<Record<TabStackName, TabItem>>;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.dark ? SELECTED_COLOR : ColorsMap.names.PrimaryText,
        tabBarInactiveTintColor: theme.scheme.onSurfaceVariant,
        tabBarAllowFontScaling: false,
        // The library's 49-unit bar leaves a 10-unit label no room for Mulish's descenders
        // ("Додому", "Пропуски" lost their bottoms): Material's 56 with a line height that holds
        // the whole face.
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: { fontFamily: 'Mulish', fontSize: 10, lineHeight: 14 },
      }}
    >
      {tabs.map((stack, index) => (
        <Tab.Screen
          key={stack}
          name={stack}
          component={stacks[stack]}
          options={{
            tabBarLabel: look[stack].label,
            tabBarButtonTestID: `tab.${tabFirstRoute[stack]}`,
            // The same icon whether the tab is active or not; only its colour changes.
            tabBarIcon: ({ color, size }) => (
              <MaterialIcons name={look[stack].icon} color={color} size={size} />
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              haptics.selectionClick();
              if (navigation.isFocused()) {
                // The active tab tapped again goes back to its first page.
                event.preventDefault();
                switchTab(index, true);
              }
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
