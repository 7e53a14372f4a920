// The colour scheme, kept on the device under THEME_MODE.
import { useEffect, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { errorText } from '@/base/failure';
import { StorageKeys, StorageService } from '@/session/StorageService';
import { applyThemeMode } from '@/theme/ThemeDarkState';
import { FilledButton } from '@/ui/TextButton';
import { TextNoScale } from '@/ui/TextNoScale';
import { RadioRow } from '@/ui/Toggles';
import { useAppTheme } from '@/ui/appTheme';
import { SettingsPanel, settingsStyles } from './SettingsPanel';

/** The colour scheme values stored under THEME_MODE, with their radio labels, in order. */
const themeModes = [
  { value: '1', label: 'Автоматично (системна гама)' },
  { value: '2', label: 'Світлий' },
  { value: '3', label: 'Темний' },
] as const;

/** The stored scheme as radio rows; "Зберегти" stores the chosen one and applies it. */
export function ColourSchemePanel() {
  const theme = useAppTheme();
  // Undefined until the read settles: no radio is checked and saving does nothing. A stored '2'
  // then checks "Світлий", while a device with nothing stored gets '1', the system scheme.
  const [themeMode, setThemeMode] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Set to false by the cleanup, so a read that settles after the panel has closed leaves the
    // state alone.
    let current = true;
    // The stored scheme is shown without the click, which answers a person's choice only.
    StorageService.read(StorageKeys.THEME_MODE).then(
      (mode) => current && setThemeMode(mode ?? '1'),
      (error: unknown) => console.log(`Reading the theme mode failed: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, []);

  // Stores first and applies second. If the write fails, the error is logged and the function
  // returns, so the app does not switch to a scheme that was not stored.
  const save = async () => {
    if (themeMode === undefined) return;
    try {
      await StorageService.setValue(StorageKeys.THEME_MODE, themeMode);
    } catch (error) {
      console.log(`Storing the theme mode failed: ${errorText(error)}`);
      return;
    }
    // Reached only once the write has succeeded, so this stronger feedback confirms a save, unlike
    // the light click of choosing a row.
    haptics.heavyImpact();
    // The device's scheme goes along with the mode. Anything but 'dark', including no reported
    // preference, counts as 'light'.
    applyThemeMode(themeMode, Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
  };

  return (
    <SettingsPanel style={styles.panel} testID="settings.theme">
      <TextNoScale
        text="Кольорова гама застосунку"
        style={[settingsStyles.heading, { color: theme.scheme.onSurface }]}
        testID="settings.theme.heading"
      />
      <View accessibilityRole="radiogroup">
        {themeModes.map((mode) => (
          <RadioRow
            key={mode.value}
            label={mode.label}
            checked={themeMode === mode.value}
            onChange={() => {
              // Changes only the checked row. The stored value and the app's theme stay as they
              // are until "Зберегти" is pressed.
              setThemeMode(mode.value);
              haptics.selectionClick();
            }}
            testID={`settings.theme.${mode.value}`}
          />
        ))}
      </View>
      <View style={settingsStyles.save}>
        <FilledButton
          text="Зберегти"
          accessibilityLabel="Зберегти кольорову гаму"
          onPress={() => void save()}
          testID="settings.theme.save"
        />
      </View>
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({ panel: { minHeight: 270 } });
