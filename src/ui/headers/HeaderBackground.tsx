import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { eventColourPair, headerGradient } from './headerGradient';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';

/** The gradient behind a stack header, in the event's colours as they were when it was created. */
export function HeaderBackground() {
  const config = useAppSelector(selectActiveConference);
  const [gradient] = useState(() => headerGradient(eventColourPair(config)));
  return (
    <LinearGradient testID="header-background" {...gradient} style={StyleSheet.absoluteFill} />
  );
}
