/*
 * Shows one announcement in full, with its id coming from the route. WatchedOne loads the record
 * from the announcements repository and hands it, or undefined, to the render function, which
 * stacks picture, date row, divider and HTML body in one ScrollView. PortalHtml also needs the
 * portal's origin, the width lost to margins and the scroll room.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/app/linkingNavigation';
import { registry } from '@/base/registry';
import { ApiService } from '@/session/ApiService';
import { ColorsMap } from '@/theme/palette';
import { WatchedOne } from '@/screens/shared/DataListFrame';
import { PortalHtml, useScrollRoom } from '@/ui/PortalHtml';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { softShadow } from '@/ui/shadow';
import { useAppTheme } from '@/ui/appTheme';
import { AnnouncementDateRow, AnnouncementPicture } from './AnnouncementParts';

/**
 * Both feed the styles and PortalHtml's horizontalInset: 2 * (10 + 5) = 30 across the two sides. A
 * literal in either place would let the layout and the HTML width drift apart.
 */
const PANEL_MARGIN = 10;
const BODY_PADDING = 5;

/**
 * One announcement with its text. An id the portal does not know (or a failed load with nothing
 * cached) shows the built-in picture and "-" for the rest.
 */
export function AnnouncementFull() {
  const { id } = useRouteParams('announcementOne');
  const theme = useAppTheme();
  const portalOrigin = new URL(registry.get(ApiService).baseUrl).origin;
  // The two belong together: scrollProps go on the ScrollView, room goes to the PortalHtml inside
  // it.
  const { room, scrollProps } = useScrollRoom();
  return (
    <ScreenFrame testID="announcementOne">
      <View
        style={[styles.panel, { backgroundColor: theme.scheme.surface }]}
        testID="announcement.full"
      >
        <WatchedOne
          repository={(r) => r.announcements}
          id={id}
          params={{ announcementId: id }}
          testID="announcement"
        >
          {(announcement) => (
            <ScrollView focusable testID="announcement.scroll" {...scrollProps}>
              <AnnouncementPicture
                announcement={announcement}
                titleSize={15}
                testID="announcement"
              />
              <AnnouncementDateRow
                announcement={announcement}
                onDark={theme.dark}
                testID="announcement"
              />
              <View
                style={[
                  styles.divider,
                  { backgroundColor: theme.dark ? theme.colors.text : ColorsMap.names.PrimaryDark },
                ]}
              />
              <View style={styles.gap} />
              <View style={styles.body} testID="announcement.body">
                <PortalHtml
                  html={announcement?.textUk}
                  portalOrigin={portalOrigin}
                  horizontalInset={2 * (PANEL_MARGIN + BODY_PADDING)}
                  textColor={theme.colors.text}
                  linkColor={theme.dark ? ColorsMap.names.NavLinkActive : undefined}
                  scrollRoom={room}
                  testID="announcement.html"
                />
              </View>
            </ScrollView>
          )}
        </WatchedOne>
      </View>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` bounds the panel's height, so a long text scrolls inside it instead of stretching it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, margin: PANEL_MARGIN, overflow: 'hidden', ...softShadow },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10,
  },
  gap: { height: 10 },
  body: { padding: BODY_PADDING },
});
