/*
 * Plays a source in an HTML video element and translates its media events into the host's
 * callbacks. Play and pause are orders an effect gives to the element, while source, loop,
 * controls and fit are passed as its props. Load and progress share one duration helper, so they
 * agree on which clips have no end.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './videoProps';

/** The browser's video element. */
export function PlatformVideo(props: VideoPlayerProps) {
  const { source, paused, controls, resizeMode, poster, loop = false, ref, style, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    const video = element.current;
    if (!video || !source) return;
    if (paused) {
      video.pause();
      return;
    }
    // Browsers refuse sound before the user has pressed anything; the picture still plays.
    video.play().catch(() => {
      video.muted = true;
      // A second refusal is swallowed, so it neither becomes an unhandled rejection nor reaches
      // onError.
      video.play().catch(() => undefined);
    });
  }, [paused, source]);

  useImperativeHandle(
    ref,
    () => ({
      // The element is looked up at call time, so the handle never needs rebuilding and a seek
      // without a source does nothing.
      seek: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  // An endless stream has a duration of Infinity, and an unknown one is NaN; both become -1.
  const duration = (video: HTMLVideoElement) =>
    Number.isFinite(video.duration) ? video.duration : -1;

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {source
        ? createElement('video', {
            ref: element,
            src: source,
            poster,
            controls,
            loop,
            playsInline: true,
            preload: 'auto',
            style: {
              width: '100%',
              height: '100%',
              objectFit: resizeMode === 'stretch' ? 'fill' : 'contain',
              background: '#000',
            },
            onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => {
              const video = e.currentTarget;
              handlers.current.onLoad?.({
                naturalSize: { width: video.videoWidth, height: video.videoHeight },
                duration: duration(video),
              });
            },
            onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) => {
              const video = e.currentTarget;
              const length = duration(video);
              // Calling end() on an empty list throws, hence the 0. Otherwise the last range
              // counts: with 0–4 and 10–18 buffered, the result is 18.
              const buffered = video.buffered.length
                ? video.buffered.end(video.buffered.length - 1)
                : 0;
              handlers.current.onProgress?.({
                currentTime: video.currentTime,
                playableDuration: length > 0 ? length : buffered,
              });
            },
            onEnded: () => handlers.current.onEnd?.(),
            onError: () => handlers.current.onError?.(),
          })
        : null}
    </View>
  );
}
