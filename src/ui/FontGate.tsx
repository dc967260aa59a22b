import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
// One set each, not the package index, which brings every set's glyph map.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { afterFirstScreen } from '../platform/firstScreen';

/** The faces the event picker draws with: the first screen waits for these only. */
export const firstScreenFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
};

/** The other faces and the icon fonts in use, fetched once the first screen has drawn. */
export const laterFonts = {
  'Poppins-Italic': Poppins_400Regular_Italic,
  'Raleway-Medium': Raleway_500Medium,
  ...AntDesign.font,
  ...FontAwesome.font,
  ...Entypo.font,
};

/** The app's faces under the family names the styles use, plus the icon fonts in use. */
export const appFonts = { ...firstScreenFonts, ...laterFonts };

// The font loader skips faces already loaded or on their way, so asking twice costs nothing. An
// icon drawn before its font is in stays blank and is redrawn when the font arrives.
function loadLaterFonts(): void {
  // A face that fails leaves its text in the system face.
  afterFirstScreen()
    .then(() => loadAsync(laterFonts))
    .catch(() => undefined);
}

/** Starts fetching the first screen's faces while the rest of start-up runs. */
export function preloadFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => undefined);
}

/**
 * True once the first screen's faces are ready; the other fonts load after the first screen
 * without holding anything back. A font that fails to load does not hold the app back either: text then falls
 * back to the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) loadLaterFonts();
  }, [ready]);
  return ready;
}

/** Draws its children only once the fonts are ready, so no screen shows in the wrong face. */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? children : null;
}
