/*
 * Draws the toasts that `show` in index.native.ts requests: its `type` must equal the `lumora` key
 * here, which selects the renderer for the text and background it passes.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { onFill } from '@/theme/palette';

const config: ToastConfig = {
  lumora: ({ text1, props }) => {
    // The cast holds because `show` always passes a background, '#000000' by default.
    const { background } = props as { background: string };
    return (
      <View testID="toast" style={[styles.box, { backgroundColor: background }]}>
        <Text allowFontScaling={false} style={[styles.text, { color: onFill(background) }]}>
          {text1}
        </Text>
      </View>
    );
  },
};

export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  text: { fontSize: 14 },
});
