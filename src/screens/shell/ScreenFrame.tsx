import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { back, usePageShownOnce, useRouteName } from '@/app/linkingNavigation';
import { hasSideMenu, titleBarText } from '@/app/routes';
import { useAppTheme } from '@/ui/appTheme';
import { PageShownContext } from '@/ui/pageShown';
import { SideMenuPanel, useMenuPanel } from './SideMenuPanel';
import { TitleBar } from './TitleBar';

type Props = { children: ReactNode; testID?: string };

/**
 * A full screen: the title bar and the body, with the side menu for screens that carry it. The
 * title and whether the menu comes (else a back action) are the facts of the screen's route in
 * the route table. The menu is a panel of each screen rather than a drawer navigator: it is
 * given the screen's route name, and its content must be built anew at every opening and
 * dropped at closing, which a navigator's drawer (built once, kept mounted) does not do. The
 * body learns through `PageShownContext` whether its page has been shown yet.
 */
export function ScreenFrame({ children, testID = 'screen' }: Props) {
  const route = useRouteName();
  const sideMenu = hasSideMenu(route);
  const shown = usePageShownOnce();
  const theme = useAppTheme();
  const panel = useMenuPanel();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
      <TitleBar
        title={titleBarText(route)}
        onMenu={sideMenu ? panel.show : undefined}
        onBack={sideMenu ? undefined : back}
        testID={`${testID}.titleBar`}
      />
      <View style={styles.fill}>
        <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
      </View>
      {sideMenu ? <SideMenuPanel panel={panel} routeName={route} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
