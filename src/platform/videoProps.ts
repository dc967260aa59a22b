import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "stretch" fills the frame whatever the picture's proportions; "contain" fits it inside. */
export type VideoResizeMode = 'stretch' | 'contain';

export interface VideoLoadInfo {
  naturalSize: { width: number; height: number };
  /** Seconds; below 0 for a live stream, which has no end. */
  duration: number;
}

export interface VideoProgressInfo {
  /** Seconds played. */
  currentTime: number;
  /** Seconds of the clip the player can play: its whole length once it is known. */
  playableDuration: number;
}

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  source: string | undefined;
  paused: boolean;
  /** The platform's own controls (play, scrub, full screen). */
  controls: boolean;
  resizeMode: VideoResizeMode;
  /** A still shown before playback, where the platform draws one. */
  poster?: string;
  loop?: boolean;
  onLoad?: (info: VideoLoadInfo) => void;
  onProgress?: (info: VideoProgressInfo) => void;
  onEnd?: () => void;
  onError?: () => void;
  ref?: Ref<VideoPlayerHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Buffering of every player: 15 to 50 s held, playback starting after 2.5 s buffered and after
 * 5 s when it had to re-buffer; adaptive (HLS) streams are allowed.
 */
export const VIDEO_BUFFERING = {
  minBufferMs: 15_000,
  maxBufferMs: 50_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
  allowAdaptiveStreams: true,
} as const;

/** How often a playing clip reports its position, in seconds. */
export const PROGRESS_INTERVAL_S = 0.25;
