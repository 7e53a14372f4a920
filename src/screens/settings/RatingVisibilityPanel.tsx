// Whether the student is shown in the group's and the faculty's ratings, kept on the portal.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@/base/registry';
import { haptics } from '@/platform/haptics';
import { toast } from '@/platform/toast';
import { errorText } from '@/base/failure';
import { SettingsService } from '@/session/SettingsService';
import { ColorsMap, SignalColors } from '@/theme/palette';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { FilledButton } from '@/ui/TextButton';
import { TextNoScale } from '@/ui/TextNoScale';
import { SwitchRow } from '@/ui/Toggles';
import { useAppTheme } from '@/ui/appTheme';
import { SettingsPanel, settingsStyles } from './SettingsPanel';

const SAVED_TEXT = 'Збережно успішно!';
const SAVE_FAILED_PREFIX = 'Error while saving the settings. ';

type Shown = 'loading' | 'editing' | 'failed';

/**
 * The two rating switches as the portal holds them. The panel loads them when it opens and at
 * each retry; an answer that comes after the panel has closed, or after a retry began, changes
 * nothing.
 */
export function RatingVisibilityPanel() {
  const theme = useAppTheme();
  const service = registry.get(SettingsService);
  const [group, setGroup] = useState(true);
  const [faculty, setFaculty] = useState(false);
  const [shown, setShown] = useState<Shown>('loading');
  // Each load is one attempt; a retry starts the next.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    service.getSettings().then(
      (received) => {
        if (!current) return;
        setGroup(received.shareAchievementsWithGroup);
        setFaculty(received.shareAchievementsWithFaculty);
        setShown('editing');
      },
      // The service has logged the cause; the panel offers another try rather than a spinner
      // that never ends.
      () => current && setShown('failed'),
    );
    return () => {
      current = false;
    };
  }, [service, attempt]);

  const save = async () => {
    try {
      await service.saveSettings({
        shareAchievementsWithGroup: group,
        shareAchievementsWithFaculty: faculty,
      });
      toast.show(SAVED_TEXT, SignalColors.green);
    } catch (error) {
      toast.show(`${SAVE_FAILED_PREFIX}${errorText(error)}`, ColorsMap.names.Primary);
    }
  };

  const text = { color: theme.scheme.onSurface };
  return (
    <SettingsPanel style={styles.panel} testID="settings.rating">
      {shown === 'loading' ? (
        <ProgressSpinner testID="settings.rating.loading" />
      ) : shown === 'failed' ? (
        <View style={styles.failed} testID="settings.rating.failed">
          <TextNoScale
            text="Не вдалося завантажити налаштування рейтингу"
            style={[settingsStyles.label, text]}
          />
          <View style={settingsStyles.save}>
            <FilledButton
              text="Спробувати ще раз"
              onPress={() => {
                setShown('loading');
                setAttempt((n) => n + 1);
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
          <View style={settingsStyles.save}>
            <FilledButton
              text="Зберегти"
              accessibilityLabel="Зберегти налаштування рейтингу"
              onPress={() => void save()}
              testID="settings.rating.save"
            />
          </View>
        </>
      )}
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 180, justifyContent: 'center' },
  failed: { alignItems: 'flex-start' },
});
