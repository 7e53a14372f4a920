/*
 * Plays a network video and shows either a spinner or the controls below it. The hook supplies the
 * video object and its playback state; until playback reports ready, the surface stays mounted as
 * one transparent pixel. Once ready, it takes the reported aspect ratio, and the time text and
 * play/pause button appear. Both are drawn from playback, so the button's icon and label follow
 * the reported state, not the last tap.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNetworkVideo, VideoSurface } from '@/platform/video';
import { ColorsMap } from '@/theme/palette';
import MaterialIcons from '@/ui/MaterialIcons';
import { useAppTheme } from '@/ui/appTheme';
import { timeFormatter } from '@/ui/format';
import { demoVideoUri } from './media';

/** The demonstration video: it loads and plays as soon as its panel opens. */
export function QuilloContentVideoPlayer() {
  const theme = useAppTheme();
  const video = useNetworkVideo(demoVideoUri());
  const playback = video?.playback;
  // With no video, playback is undefined; the strict comparison turns that into false, so only the
  // spinner shows.
  const ready = playback?.ready === true;
  const color = theme.scheme.onSurface;
  return (
    <View testID="quillo.video">
      {video ? (
        // Drawn while loading too: a browser loads a video only into an element on the page.
        <VideoSurface
          video={video}
          style={
            ready ? [styles.surface, { aspectRatio: playback?.aspectRatio }] : styles.loadingSurface
          }
          testID="quillo.video.surface"
        />
      ) : null}
      {!ready || !playback ? (
        <View style={styles.spinner} testID="quillo.video.loading">
          <ActivityIndicator color={ColorsMap.names.Primary} accessibilityLabel="Завантаження" />
        </View>
      ) : (
        <>
          <Text style={[styles.time, { color }]} testID="quillo.video.time">
            {`Позиція / Всього: ${timeFormatter(playback.position)}/${timeFormatter(playback.duration)}`}
          </Text>
          <Pressable
            onPress={() => (playback.playing ? video?.pause() : video?.play())}
            accessibilityRole="button"
            accessibilityLabel={playback.playing ? 'пауза' : 'відтворити'}
            android_ripple={{}}
            style={styles.button}
            testID="quillo.video.toggle"
          >
            <MaterialIcons
              name={playback.playing ? 'pause' : 'play-arrow'}
              size={28}
              color={theme.scheme.secondary}
            />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The absolute position of loadingSurface keeps the hidden pixel out of the layout, so it adds no
 * height above the spinner.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', alignSelf: 'center' },
  loadingSurface: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  spinner: { padding: 30, alignItems: 'center' },
  time: { fontSize: 14, marginTop: 8, marginHorizontal: 16, fontFamily: 'Mulish' },
  button: { alignSelf: 'center', padding: 8, borderRadius: 4 },
});
