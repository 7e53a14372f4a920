// The one implementation of the video contract on expo-video; the platform files differ only
// in how a source is let go.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useLayoutEffect, useState } from 'react';

import type { NetworkVideo, UseNetworkVideo, VideoPlayback, VideoSurfaceProps } from './types';

const START: VideoPlayback = {
  ready: false,
  playing: false,
  position: 0,
  duration: 0,
  aspectRatio: 16 / 9,
};

export function networkVideoHook(release: (player: VideoPlayer) => void): UseNetworkVideo {
  return function useNetworkVideo(uri: string): NetworkVideo | undefined {
    const [video, setVideo] = useState<NetworkVideo | undefined>();
    // A layout effect: its clean-up runs before the surface below lets go of its element, so
    // the release still reaches the element that is downloading.
    useLayoutEffect(() => {
      const player = createVideoPlayer({ uri });
      player.timeUpdateEventInterval = 0.25;
      let playback = START;
      let asked = false;
      const publish = (change: Partial<VideoPlayback>) => {
        playback = { ...playback, ...change };
        setVideo({
          playback,
          player,
          play: () => player.play(),
          pause: () => player.pause(),
        });
      };
      const times = () => ({
        position: player.currentTime,
        duration: Number.isFinite(player.duration) ? player.duration : 0,
      });
      const subscriptions = [
        player.addListener('statusChange', ({ status }) => {
          if (status !== 'readyToPlay') return;
          // A browser starts loading only once the surface holds the element: playback asked
          // for at creation is asked again when the first frames are there.
          if (!asked) {
            asked = true;
            player.play();
          }
          publish({ ready: true, ...times() });
        }),
        player.addListener('playingChange', ({ isPlaying }) =>
          publish({ playing: isPlaying, ...times() }),
        ),
        player.addListener('timeUpdate', ({ currentTime }) =>
          publish({ position: currentTime, duration: times().duration }),
        ),
        player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
          const size = availableVideoTracks[0]?.size;
          publish({
            duration: Number.isFinite(duration) ? duration : 0,
            ...(size && size.width > 0 && size.height > 0
              ? { aspectRatio: size.width / size.height }
              : {}),
          });
        }),
      ];
      player.play();
      publish({});
      return () => {
        for (const subscription of subscriptions) subscription.remove();
        release(player);
        setVideo(undefined);
      };
    }, [uri]);
    return video;
  };
}

/** The picture of a network video, scaled to fit. */
export function VideoSurface({ video, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      // The web build's view types its player as the browser player; both come from createVideoPlayer.
      player={video.player as never}
      style={style}
      contentFit="contain"
      nativeControls={false}
      testID={testID}
    />
  );
}
