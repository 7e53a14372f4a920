import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen shows of a network video: all of it changes as the video plays. */
export type VideoPlayback = {
  /** The source has loaded far enough to play; stays true once reached. */
  readonly ready: boolean;
  readonly playing: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Width ÷ height of the picture (16 ÷ 9 until the tracks say otherwise). */
  readonly aspectRatio: number;
};

/** A network video that started loading and was asked to play at once. */
export type NetworkVideo = {
  readonly playback: VideoPlayback;
  play(): void;
  pause(): void;
  /** The library's player, for the surface only. */
  readonly player: unknown;
};

/**
 * Creates the video for `uri` when the calling component mounts and releases its source when
 * it unmounts (the download stops; nothing keeps playing).
 */
export type UseNetworkVideo = (uri: string) => NetworkVideo | undefined;

export type VideoSurfaceProps = {
  video: NetworkVideo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
