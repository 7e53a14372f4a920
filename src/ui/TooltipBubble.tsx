import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

type Anchor = { x: number; y: number; width: number };

type Props = {
  /** The bubble's text. */
  message: string;
  children: ReactNode;
  /** What a screen reader says for the target; its texts when none is given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GAP = 6;
const MAX_WIDTH = 280;

/**
 * A tap target that opens a small bubble with a text above itself; a tap anywhere closes it.
 * The bubble lies over the whole window, so a card inside a scrolling strip does not clip it.
 */
export function TooltipBubble({ message, children, accessibilityLabel, style, testID }: Props) {
  const target = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = useCallback(() => {
    const node = target.current;
    if (!node) return;
    node.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  }, []);
  const close = useCallback(() => setAnchor(null), []);

  // The window and the theme are read by the open bubble only: a strip of cards mounts many
  // closed ones as a list scrolls.
  return (
    <>
      <Pressable
        ref={target}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor !== null }}
        style={style}
        testID={testID}
      >
        {children}
      </Pressable>
      {anchor ? <Bubble anchor={anchor} message={message} close={close} testID={testID} /> : null}
    </>
  );
}

function Bubble({
  anchor,
  message,
  close,
  testID,
}: {
  anchor: Anchor;
  message: string;
  close: () => void;
  testID: string | undefined;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, window.width - 16);
  const left = Math.min(
    Math.max(8, anchor.x + anchor.width / 2 - width / 2),
    window.width - width - 8,
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Закрити"
        testID={testID ? `${testID}.close` : undefined}
      >
        <View
          style={[
            styles.bubble,
            {
              left,
              width,
              bottom: window.height - anchor.y + GAP,
              backgroundColor: theme.dark ? theme.scheme.onTertiary : '#616161',
            },
          ]}
        >
          <TextNoScale
            text={message}
            style={[styles.text, { color: theme.dark ? theme.scheme.surface : '#FFFFFF' }]}
            testID={testID ? `${testID}.bubble` : undefined}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 14, fontFamily: 'Mulish' },
});
