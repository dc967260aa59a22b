import { View } from 'react-native';

// On the web the gesture library's root is a plain view; importing the library for it would
// bring the library (and the animation library it reaches for) into the first download.
export const GestureRoot = View;
