import { networkVideoHook, VideoSurface } from './player';
import type { UseNetworkVideo } from './types';

/** On the phone releasing the player frees its decoder and stops the download. */
export const useNetworkVideo: UseNetworkVideo = networkVideoHook((player) => player.release());

export { VideoSurface };
