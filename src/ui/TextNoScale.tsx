import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  testID?: string;
};

/** A text that keeps its designed size whatever the system text-size setting says. */
export function TextNoScale({ text, style, textAlign, overflow, maxLines, testID }: Props) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow}
      style={[textAlign ? { textAlign } : null, style]}
    >
      {text}
    </Text>
  );
}
