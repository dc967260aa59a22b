import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { eventColourPair, headerGradient } from './headerGradient';

/** The gradient behind a stack header, in the event's colours as they were when it was created. */
export function HeaderBackground() {
  const config = useSelector((state: RootState) => state.activeConference);
  const [gradient] = useState(() => headerGradient(eventColourPair(config)));
  return (
    <LinearGradient testID="header-background" {...gradient} style={StyleSheet.absoluteFill} />
  );
}
