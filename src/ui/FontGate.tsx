import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
// One set each, not the package index, which brings every set's glyph map.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** The app's faces under the family names the styles use, plus the icon fonts in use. */
export const appFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Italic': Poppins_400Regular_Italic,
  'Raleway-Medium': Raleway_500Medium,
  ...AntDesign.font,
  ...FontAwesome.font,
  ...Entypo.font,
};

/**
 * True once the app's fonts are ready. A font that fails to load does not hold the app back:
 * text then falls back to the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/** Draws its children only once the fonts are ready, so no screen shows in the wrong face. */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? children : null;
}
