import Constants from 'expo-constants';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteName } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { ColorsMap } from '@/theme/palette';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { DetailsSection, EntryRow, SideMenuHeader } from './SideMenuParts';
import { useExpand } from './useExpand';
import { useSideMenu } from './useSideMenu';

type Props = {
  routeName: RouteName;
  /** Closes the panel; run after an entry has started its navigation. */
  onClose?: () => void;
};

/**
 * The side menu's content. It is built each time the menu opens (the panel unmounts it on
 * close), so the name, the initials and the entries are read from the token at every opening
 * and the details start collapsed.
 */
export function AppDrawer({ routeName, onClose }: Props) {
  const theme = useAppTheme();
  const dark = useThemeDark();
  const menu = useSideMenu(routeName);
  const details = useExpand();
  const thenClose = (action: () => void) => () => {
    action();
    onClose?.();
  };
  // Entries are drawn in a neutral colour, so the highlight's orange tells the current one apart
  // in both schemes (the dark scheme's on-surface is that same orange).
  const textColor = theme.scheme.onSurfaceVariant;
  // The highlight in the brand's text shade on the light panel, where its orange is 2.72:1.
  const highlight = dark ? theme.scheme.secondary : ColorsMap.names.PrimaryText;
  const version = Constants.expoConfig?.version;

  return (
    <View style={[styles.panel, { backgroundColor: theme.scheme.surface }]} testID="drawer">
      <SideMenuHeader
        who={menu.who}
        picture={menu.picture}
        apiBaseUrl={menu.apiBaseUrl}
        onDetails={() => {
          haptics.selectionClick();
          details.toggle();
        }}
      />
      <ScrollView
        style={styles.entries}
        contentContainerStyle={styles.list}
        accessibilityRole="menu"
      >
        <DetailsSection progress={details.progress} rows={2}>
          <EntryRow
            id="settings"
            text="Налаштування"
            icon="settings"
            color={textColor}
            onPress={thenClose(menu.openSettings)}
          />
          <EntryRow
            id="signOut"
            text="Вийти"
            icon="exit-to-app"
            color={textColor}
            onPress={thenClose(menu.signOut)}
          />
        </DetailsSection>
        {menu.entries.map((entry) => (
          <EntryRow
            key={entry.id}
            id={entry.id}
            text={entry.text}
            icon={entry.icon}
            color={entry.highlighted ? highlight : textColor}
            selected={entry.highlighted}
            onPress={thenClose(entry.onPress)}
          />
        ))}
      </ScrollView>
      <TextNoScale
        text={version ? `Lumora ${version}` : 'Lumora'}
        maxLines={1}
        textAlign="center"
        style={[styles.footer, { color: textColor }]}
        testID="drawer.footer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  // The entries scroll between the header and the caption, which stays 12 above the lower edge:
  // on a short screen the last entry would otherwise lie under it.
  entries: { flex: 1 },
  list: { padding: 0 },
  footer: { marginTop: 4, marginBottom: 12 },
});
