/*
 * Plays a source through expo-video and turns the player's events into the host's load, progress,
 * end and error callbacks. One player object is shared by the effects, the seek handle and the
 * view: props reach it through effects, and its events come back through listeners.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { PROGRESS_INTERVAL_S, VIDEO_BUFFERING, type VideoPlayerProps } from './videoProps';

const BUFFER_OPTIONS = {
  // The player holds up to this much ahead and starts once the first part is in; it has no
  // separate minimum or re-buffer threshold.
  preferredForwardBufferDuration: VIDEO_BUFFERING.maxBufferMs / 1000,
  minBufferForPlayback: VIDEO_BUFFERING.bufferForPlaybackMs / 1000,
  waitsToMinimizeStalling: true,
} as const;

/** The device's video player. */
export function PlatformVideo(props: VideoPlayerProps) {
  const { source, paused, controls, resizeMode, loop = false, ref, style, testID } = props;
  // Refreshed on each render, so listeners attached once per player still call the host's current
  // callbacks.
  const handlers = useRef(props);
  handlers.current = props;
  const player = useVideoPlayer(source ? { uri: source } : null, (created) => {
    created.bufferOptions = BUFFER_OPTIONS;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  // The source is a dependency so that a new clip gets the play or pause order even when paused
  // has not changed.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused, source]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', (event) => {
        // With no video track listed the size is reported as 0 × 0. A live stream reports a length
        // of -1, and its progress counts as playable up to the buffered position.
        const size = event.availableVideoTracks[0]?.size;
        handlers.current.onLoad?.({
          naturalSize: { width: size?.width ?? 0, height: size?.height ?? 0 },
          duration: player.isLive ? -1 : event.duration,
        });
      }),
      player.addListener('timeUpdate', (event) =>
        handlers.current.onProgress?.({
          currentTime: event.currentTime,
          playableDuration: player.isLive ? event.bufferedPosition : player.duration,
        }),
      ),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('statusChange', (event) => {
        if (event.status === 'error') handlers.current.onError?.();
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit={resizeMode === 'stretch' ? 'fill' : 'contain'}
      style={style}
      testID={testID}
    />
  );
}
