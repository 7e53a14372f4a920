import { useState } from 'react';
import { View } from 'react-native';

import type { NetworkVideo, UseNetworkVideo, VideoSurfaceProps } from './types';

/** The addresses the screens asked to play, in order: a test's view of the player. */
export const openedVideos: string[] = [];

/**
 * The video contract for tests, where the platform's player does not exist: a video that is
 * ready at once and a surface that draws nothing.
 */
export const useNetworkVideo: UseNetworkVideo = (uri) => {
  const [video] = useState<NetworkVideo>(() => {
    openedVideos.push(uri);
    return {
      playback: { ready: true, playing: true, position: 0, duration: 10, aspectRatio: 16 / 9 },
      play: () => undefined,
      pause: () => undefined,
      player: { uri },
    };
  });
  return video;
};

export function VideoSurface({ style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID} />;
}
