import MaterialIcons from '@/ui/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SplashEffect } from '@/ui/SplashEffect';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

type Props = {
  title: string;
  /** The side-menu button; screens that carry the menu pass its opener. */
  onMenu?: () => void;
  /** The back action; screens below another page of their stack pass it. */
  onBack?: () => void;
  testID?: string;
};

/** The title bar of a screen: a menu or back button and an unscaled title. */
export function TitleBar({ title, onMenu, onBack, testID = 'titleBar' }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.scheme.onSurface;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}
      testID={testID}
    >
      {onBack ? (
        <SplashEffect onPress={onBack} accessibilityLabel="Назад" testID={`${testID}.back`}>
          <MaterialIcons name="arrow-back" size={24} color={color} style={styles.icon} />
        </SplashEffect>
      ) : onMenu ? (
        <SplashEffect onPress={onMenu} accessibilityLabel="Меню" testID={`${testID}.menu`}>
          <MaterialIcons name="menu" size={24} color={color} style={styles.icon} />
        </SplashEffect>
      ) : null}
      <TextNoScale
        text={title}
        maxLines={1}
        overflow="ellipsis"
        style={[styles.title, { color }]}
        testID={`${testID}.title`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { padding: 12 },
  title: { flex: 1, fontSize: 20, fontFamily: 'Mulish', marginHorizontal: 12 },
});
