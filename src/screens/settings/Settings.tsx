// The colour scheme (kept on the device) and the rating visibility (kept on the portal).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance, ScrollView, StyleSheet, View } from 'react-native';

import { registry } from '@/base/registry';
import { applyThemeMode } from '@/app/themeModeRestore';
import { haptics } from '@/platform/haptics';
import { toast } from '@/platform/toast';
import { requestNotificationPermission } from '@/push/permission';
import { errorText } from '@/session/errors';
import { SettingsService } from '@/session/SettingsService';
import { StorageKeys, StorageService } from '@/session/StorageService';
import { ColorsMap, SignalColors } from '@/theme/palette';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { softShadow } from '@/ui/shadow';
import { FilledButton } from '@/ui/TextButton';
import { TextNoScale } from '@/ui/TextNoScale';
import { RadioRow, SwitchRow } from '@/ui/Toggles';
import { useAppTheme } from '@/ui/appTheme';

/** The colour scheme values stored under THEME_MODE, with their radio labels, in order. */
export const themeModes = [
  { value: '1', label: 'Автоматично (системна гама)' },
  { value: '2', label: 'Світлий' },
  { value: '3', label: 'Темний' },
] as const;

export const SAVED_TEXT = 'Збережно успішно!';
export const SAVE_FAILED_PREFIX = 'Error while saving the settings. ';
const SAVED_GREEN = SignalColors.green;

type RatingPanel = 'loading' | 'editing' | 'failed';

export function Settings() {
  const theme = useAppTheme();
  const service = registry.get(SettingsService);
  const [themeMode, setThemeMode] = useState<string | undefined>(undefined);
  const [group, setGroup] = useState(true);
  const [faculty, setFaculty] = useState(false);
  const [panel, setPanel] = useState<RatingPanel>('loading');
  const mounted = useRef(true);

  const setThemeDataValue = useCallback((value: string) => {
    setThemeMode(value);
    haptics.selectionClick();
  }, []);

  // The panel starts in its loading state; a retry puts it back there first.
  const getInitialSettings = useCallback(
    () =>
      service.getSettings().then(
        (received) => {
          if (!mounted.current) return;
          setGroup(received.shareAchievementsWithGroup);
          setFaculty(received.shareAchievementsWithFaculty);
          setPanel('editing');
        },
        // The service has logged the cause; the panel offers another try rather than a
        // spinner that never ends.
        () => mounted.current && setPanel('failed'),
      ),
    [service],
  );

  useEffect(() => {
    mounted.current = true;
    // Started one after the other without waiting: the permission prompt may be up while the
    // stored scheme and the portal's settings are read.
    void requestNotificationPermission().catch((error: unknown) =>
      console.log(`Notification permission: ${errorText(error)}`),
    );
    // The stored scheme is shown without the click, which answers a person's choice only.
    void StorageService.read(StorageKeys.THEME_MODE).then(
      (mode) => mounted.current && setThemeMode(mode ?? '1'),
      (error: unknown) => console.log(`Reading the theme mode failed: ${errorText(error)}`),
    );
    void getInitialSettings();
    return () => {
      mounted.current = false;
    };
  }, [getInitialSettings]);

  const saveThemeData = async () => {
    if (themeMode === undefined) return;
    try {
      await StorageService.setValue(StorageKeys.THEME_MODE, themeMode);
    } catch (error) {
      console.log(`Storing the theme mode failed: ${errorText(error)}`);
      return;
    }
    haptics.heavyImpact();
    applyThemeMode(themeMode, Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
  };

  const saveRatingSettings = async () => {
    try {
      await service.saveSettings({
        shareAchievementsWithGroup: group,
        shareAchievementsWithFaculty: faculty,
      });
      toast.show(SAVED_TEXT, SAVED_GREEN);
    } catch (error) {
      toast.show(`${SAVE_FAILED_PREFIX}${errorText(error)}`, ColorsMap.names.Primary);
    }
  };

  const panelStyle = [styles.panel, { backgroundColor: theme.scheme.background }];
  const text = { color: theme.scheme.onSurface };
  return (
    <ScreenFrame testID="settings">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[panelStyle, styles.colourPanel]} testID="settings.theme">
          <TextNoScale
            text="Кольорова гама застосунку"
            style={[styles.heading, text]}
            testID="settings.theme.heading"
          />
          <View accessibilityRole="radiogroup">
            {themeModes.map((mode) => (
              <RadioRow
                key={mode.value}
                label={mode.label}
                checked={themeMode === mode.value}
                onChange={() => setThemeDataValue(mode.value)}
                testID={`settings.theme.${mode.value}`}
              />
            ))}
          </View>
          <View style={styles.save}>
            <FilledButton
              text="Зберегти"
              accessibilityLabel="Зберегти кольорову гаму"
              onPress={() => void saveThemeData()}
              testID="settings.theme.save"
            />
          </View>
        </View>
        <View style={[panelStyle, styles.ratingPanel]} testID="settings.rating">
          {panel === 'loading' ? (
            <ProgressSpinner testID="settings.rating.loading" />
          ) : panel === 'failed' ? (
            <View style={styles.failed} testID="settings.rating.failed">
              <TextNoScale
                text="Не вдалося завантажити налаштування рейтингу"
                style={[styles.label, text]}
              />
              <View style={styles.save}>
                <FilledButton
                  text="Спробувати ще раз"
                  onPress={() => {
                    setPanel('loading');
                    void getInitialSettings();
                  }}
                  testID="settings.rating.retry"
                />
              </View>
            </View>
          ) : (
            <>
              <SwitchRow
                label="Показати мене в рейтингу групи"
                checked={group}
                onChange={() => {
                  haptics.selectionClick();
                  setGroup((value) => !value);
                }}
                testID="settings.rating.group"
              />
              <SwitchRow
                label="Показати мене в рейтингу факультету"
                checked={faculty}
                onChange={() => {
                  haptics.selectionClick();
                  setFaculty((value) => !value);
                }}
                testID="settings.rating.faculty"
              />
              <View style={styles.save}>
                <FilledButton
                  text="Зберегти"
                  accessibilityLabel="Зберегти налаштування рейтингу"
                  onPress={() => void saveRatingSettings()}
                  testID="settings.rating.save"
                />
              </View>
            </>
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  panel: { margin: 15, padding: 10, ...softShadow },
  colourPanel: { minHeight: 270 },
  ratingPanel: { minHeight: 180, justifyContent: 'center' },
  heading: { fontSize: 16, fontFamily: 'Mulish', fontWeight: '600' },
  label: { fontSize: 15, fontFamily: 'Mulish' },
  save: { marginLeft: 5, marginTop: 15 },
  failed: { alignItems: 'flex-start' },
});
