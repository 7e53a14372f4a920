import { StyleSheet, View } from 'react-native';

import { useRouteName } from '@/app/linkingNavigation';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';

/** A professor screen of this version: its route's title bar and side menu, and a notice. */
export function InDevelopment() {
  const routeName = useRouteName();
  return (
    <ScreenFrame testID={routeName}>
      <View style={styles.centre}>
        <TextNoScale
          text="Знаходиться в розробці"
          style={styles.text}
          testID={`${routeName}.notice`}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontFamily: 'Mulish' },
});
