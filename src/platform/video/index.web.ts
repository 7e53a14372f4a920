import { networkVideoHook, VideoSurface } from './player';
import type { UseNetworkVideo } from './types';

/**
 * The browser player's release keeps the element's source and its time ticker, so both are let
 * go by hand: an element without a source stops downloading.
 */
export const useNetworkVideo: UseNetworkVideo = networkVideoHook((player) => {
  player.pause();
  player.timeUpdateEventInterval = 0;
  player.replace(null);
  player.release();
});

export { VideoSurface };
