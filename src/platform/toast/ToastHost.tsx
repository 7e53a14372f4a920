import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const config: ToastConfig = {
  lumora: ({ text1, props }) => (
    <View
      testID="toast"
      style={[styles.box, { backgroundColor: (props as { background: string }).background }]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {text1}
      </Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
