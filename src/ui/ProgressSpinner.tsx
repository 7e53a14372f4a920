/*
 * Draws React Native's activity indicator inside a fixed square, which an outer flexing view
 * centres in whatever space its parent gives; it keeps no state and spins for as long as it is
 * mounted.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorsMap } from '@/theme/palette';

/** The centred circular progress spinner of the data screens: 150 by 150, palette Primary. */
export function ProgressSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.box}>
        <ActivityIndicator
          size={150}
          color={ColorsMap.names.Primary}
          accessibilityLabel="Завантаження"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
});
