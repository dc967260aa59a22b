/*
 * Imitates playback by reading a clip from the address, waiting a short load delay and then
 * advancing a position on an interval. Whether it plays is derived from the loaded clip, the end
 * flag, the user's press and the host's paused prop, and the interval exists only while it does.
 * The clip's name, state and position are drawn as text.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { simulatedClip } from './videoClip';
import { PROGRESS_INTERVAL_S, type VideoLoadInfo, type VideoPlayerProps } from './videoProps';

const LOAD_DELAY_MS = 100;
/**
 * Without a slash lastIndexOf gives -1, so the whole address is kept.
 */
const clipName = (source: string) => source.slice(source.lastIndexOf('/') + 1);

/**
 * A player without pictures: it loads a clip of the size and length its address names and
 * plays it on a timer, reporting as the real players do. Tests and the browser flows use it.
 */
export function SimulatedVideo(props: VideoPlayerProps) {
  const { source, paused, controls, loop = false, ref, style, testID } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const [clip, setClip] = useState<VideoLoadInfo>();
  const [position, setPosition] = useState(0);
  const [ended, setEnded] = useState(false);
  // The user's own press on the player's controls, over what the host asks.
  const [userPlaying, setUserPlaying] = useState<boolean>();
  // The position that ticks and seeks work on; the state beside it is for drawing. As a ref it can
  // change without restarting the interval.
  const at = useRef(0);
  // A press on Pause stores false, which still overrides the host; only undefined falls back to
  // paused.
  const playing = clip !== undefined && !ended && (userPlaying ?? !paused);

  useEffect(() => {
    // The reset comes before the check for a source, so removing the source also empties the
    // player.
    setClip(undefined);
    setEnded(false);
    setUserPlaying(undefined);
    at.current = 0;
    setPosition(0);
    if (!source) return;
    const loaded = simulatedClip(source);
    const timer = setTimeout(() => {
      setClip(loaded);
      handlers.current.onLoad?.(loaded);
    }, LOAD_DELAY_MS);
    // Stops a pending load from reporting a clip whose source has been replaced.
    return () => clearTimeout(timer);
  }, [source]);

  useEffect(() => {
    // A change of paused by the host takes control back from the user's press.
    setUserPlaying(undefined);
  }, [paused]);

  useEffect(() => {
    if (!playing || !clip) return;
    const step = PROGRESS_INTERVAL_S;
    const timer = setInterval(() => {
      const length = clip.duration;
      const next = at.current + step;
      // A live clip's -1 never gets in here. A 6 s clip played from 0 ends on tick 24, as 24 ×
      // 0.25 = 6.
      if (length >= 0 && next >= length) {
        at.current = loop ? 0 : length;
        setPosition(at.current);
        // Reports the full length even when looping has already put the position back to 0.
        handlers.current.onProgress?.({ currentTime: length, playableDuration: length });
        if (!loop) setEnded(true);
        handlers.current.onEnd?.();
        return;
      }
      at.current = next;
      setPosition(next);
      handlers.current.onProgress?.({
        currentTime: next,
        playableDuration: length >= 0 ? length : next,
      });
    }, step * 1000);
    return () => clearInterval(timer);
  }, [playing, clip, loop]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        // Only the lower bound is held here; a position past the end is cut to the length on the
        // next tick.
        at.current = Math.max(0, seconds);
        setPosition(at.current);
        setEnded(false);
      },
    }),
    [],
  );

  const state = !source
    ? 'empty'
    : !clip
      ? 'loading'
      : ended
        ? 'ended'
        : playing
          ? 'playing'
          : 'paused';
  // Rounded to whole seconds, so 12.5 shows as 13; a live clip shows no length.
  const length = clip && clip.duration >= 0 ? ` / ${clip.duration.toFixed(0)} s` : '';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.text} testID={testID && `${testID}-source`} numberOfLines={1}>
        {source ? clipName(source) : ''}
      </Text>
      <Text style={styles.text} testID={testID && `${testID}-state`}>
        {state}
      </Text>
      <Text style={styles.text}>{`${position.toFixed(1)} s${length}`}</Text>
      {controls && clip ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setUserPlaying(!playing)}
          style={styles.control}
          testID={testID && `${testID}-toggle`}
        >
          <Text style={styles.text}>{playing ? 'Pause' : 'Play'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ddd', fontSize: 12 },
  control: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#888',
  },
});
