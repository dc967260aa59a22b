import { PlatformVideo } from './videoPlatform';
import { SimulatedVideo } from './videoSimulated';
import type { VideoPlayerProps } from './videoProps';

export type {
  VideoLoadInfo,
  VideoPlayerHandle,
  VideoPlayerProps,
  VideoProgressInfo,
  VideoResizeMode,
} from './videoProps';
export { simulatedClip } from './videoClip';

let simulated = false;

/** Swaps every player for the simulated one (a build setting for the browser flows; tests). */
export function simulateVideo(on: boolean): void {
  simulated = on;
}

/** The one video player of the app: the device's, or the simulated one when switched on. */
export function VideoPlayer(props: VideoPlayerProps) {
  return simulated ? <SimulatedVideo {...props} /> : <PlatformVideo {...props} />;
}
