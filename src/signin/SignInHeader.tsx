/*
 * Provides the gradient header and the gradient button that the sign-in screens share. Both are
 * stateless: the caller passes the event's colour pair, the content and the handlers. The header
 * can take curved lower corners and a picture that hangs over its lower edge, with the spacing
 * adjusted to match.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ColourPair } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { sharedStyles } from '../ui/sharedStyles';
import { responsiveHeight } from '../ui/responsive';

interface SignInHeaderProps {
  colours: ColourPair;
  children: ReactNode;
  /** The picture centred over the header's lower edge. */
  picture?: ImageSourcePropType;
  /** Curved lower corners (the e-mail screens). */
  curved?: boolean;
  testID: string;
}

/** The sign-in screens' header: the event gradient under a light status bar. */
export function SignInHeader({ colours, children, picture, curved, testID }: SignInHeaderProps) {
  // The gradient runs from dark at the bottom left (0, 1) to light at the top right (1, 0). In the
  // style list withPicture comes after header, so its larger bottom padding replaces the 16.
  return (
    <View>
      <StatusBar style="light" />
      <LinearGradient
        testID={testID}
        colors={[colours.dark, colours.light]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, curved ? styles.curved : null, picture ? styles.withPicture : null]}
      >
        {children}
      </LinearGradient>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
    </View>
  );
}

interface SignInButtonProps {
  colours: ColourPair;
  title: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}

/** A button of the sign-in screens, on the gradient from the light partner to the dark colour. */
export function SignInButton({ colours, title, onPress, busy = false, testID }: SignInButtonProps) {
  return (
    <GradientButton
      testID={testID}
      title={title}
      loading={busy}
      onPress={onPress}
      linearGradientProps={{ colors: [colours.light, colours.dark] }}
      containerStyle={styles.button}
      buttonStyle={styles.buttonInner}
      titleStyle={sharedStyles.poppinsMedium}
    />
  );
}

/**
 * The picture is 18 units high and pulled up by 9, half its height, which centres it on the
 * header's edge. The padding of 10 in withPicture leaves the header's content clear of those 9.
 * The picture's width is also derived from responsiveHeight, so both sides follow the screen's
 * height.
 */
const styles = StyleSheet.create({
  button: { width: '80%', alignSelf: 'center', marginTop: 20, borderRadius: 12 },
  buttonInner: { paddingVertical: 14 },
  header: { paddingTop: responsiveHeight(6), paddingHorizontal: 24, paddingBottom: 16 },
  curved: { borderBottomLeftRadius: 40, borderBottomRightRadius: 40 },
  withPicture: { paddingBottom: responsiveHeight(10) },
  picture: {
    alignSelf: 'center',
    width: responsiveHeight(22),
    height: responsiveHeight(18),
    marginTop: -responsiveHeight(9),
  },
});
