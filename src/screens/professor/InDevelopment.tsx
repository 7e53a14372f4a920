import { StyleSheet, View } from 'react-native';

import type { RouteName } from '@/app/routes';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';

type Props = { title: string; routeName: RouteName };

/** A professor screen of this version: its title, the side menu and a notice. */
export function InDevelopment({ title, routeName }: Props) {
  return (
    <ScreenFrame title={title} sideMenuRoute={routeName} testID={routeName}>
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
