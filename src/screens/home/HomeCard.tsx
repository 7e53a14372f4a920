/*
 * Draws a tappable picture card as a stack of layers: picture, gradient shade, title, and a
 * transparent press surface on top. The colour scheme picks the gradient's two colours; the title
 * stays white in both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ColorsMap } from '@/theme/palette';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { TextNoScale } from '@/ui/TextNoScale';

/** The corner rounding of every home card. */
export function getCardBorderRadius(): number {
  // Read once per card and given to both the outer and the inner view, whose corners must match.
  return 20;
}

type Props = { title: string; picture: ImageSourcePropType; onPress: () => void; testID?: string };

/** One picture card of the home screen; only its shade follows the colour scheme. */
export function HomeCard({ title, picture, onPress, testID }: Props) {
  const dark = useThemeDark();
  const radius = getCardBorderRadius();
  const shade = dark
    ? ([ColorsMap.names.GradientStartCardDark, ColorsMap.names.GradientEndCardDark] as const)
    : ([ColorsMap.names.GradientStartCard, ColorsMap.names.GradientEndCard] as const);
  // The outer view carries the shadow and the inner one clips the layers to the rounded corners.
  // The Pressable comes last so that it covers the whole card: a tap anywhere reaches it, and its
  // pressed tint lies over picture and title.
  return (
    <View style={[styles.card, { borderRadius: radius }]}>
      <View style={[styles.clip, { borderRadius: radius }]}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
        <LinearGradient colors={shade} style={StyleSheet.absoluteFill} />
        <TextNoScale text={title} style={styles.title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={testID}
          onPress={onPress}
          android_ripple={{ color: '#FFFFFF40' }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
      </View>
    </View>
  );
}

/**
 * The card's fixed height gives the clip, and through it the picture's 100%, a size to fill.
 */
const styles = StyleSheet.create({
  card: {
    height: 110,
    width: '100%',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 5px 5px rgba(0, 0, 0, 0.12)',
  },
  clip: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  title: {
    position: 'absolute',
    left: 15,
    bottom: 8,
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '700',
    fontFamily: 'Mulish-Bold',
  },
  pressed: { backgroundColor: '#FFFFFF1F' },
});
