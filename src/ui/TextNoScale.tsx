import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from './appTheme';
import { sheetStyle } from './sheetStyle';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  testID?: string;
};

/**
 * A text that keeps its designed size whatever the system text-size setting says. It is drawn
 * in the theme's face and text colour unless its style names others, so no text falls back to
 * the platform's face or to black on the dark background.
 */
export function TextNoScale({ text, style, textAlign, overflow, maxLines, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow}
      style={[
        themeText(theme.colors.text, theme.fonts.regular.fontFamily),
        textAlign ? sheetStyle(`textAlign:${textAlign}`, () => ({ textAlign })) : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const themeText = (color: string, fontFamily: string) =>
  sheetStyle(`text:${color}:${fontFamily}`, () => ({ color, fontFamily }));
