import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { timers } from '../platform/timers';
import { colors } from './colors';
import { sharedStyles } from './sharedStyles';

/** Days (when any), hours, minutes and seconds of a count in whole seconds. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const days = Math.floor(left / 86_400);
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(Math.floor((left % 86_400) / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}

export interface CountdownProps {
  /** Seconds left when the countdown is drawn first. */
  until: number;
  /** Called once, when the count reaches zero. */
  onFinish?: () => void;
  color: string;
  /** A ground for the digits; with one, the digits are white on it. */
  background?: string;
  digitSize?: number;
  testID: string;
}

/** Counts down once a second from `until` and reports zero. */
export function Countdown({
  until,
  onFinish,
  color,
  background,
  digitSize,
  testID,
}: CountdownProps) {
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(until)));
  const owner = useRef({}).current;
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    const start = Date.now();
    const total = Math.max(0, Math.floor(until));
    setLeft(total);
    if (total === 0) {
      finish.current?.();
      return undefined;
    }
    // Counted from the start, so a late tick does not make the count drift.
    timers.setInterval(
      'countdown',
      () => {
        const next = Math.max(0, total - Math.floor((Date.now() - start) / 1000));
        setLeft(next);
        if (next === 0) {
          timers.clear('countdown', owner);
          finish.current?.();
        }
      },
      1000,
      owner,
    );
    return () => timers.clearOwner(owner);
  }, [until, owner]);

  return (
    <View style={styles.box} testID={testID}>
      <Text
        style={[
          sharedStyles.poppinsSemiBold,
          styles.digits,
          background
            ? [styles.grounded, { color: colors.WHITE, backgroundColor: background }]
            : { color },
          digitSize !== undefined && { fontSize: digitSize },
        ]}
        testID={`${testID}-time`}
      >
        {countdownText(left)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  digits: { fontSize: 28, letterSpacing: 1 },
  grounded: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
