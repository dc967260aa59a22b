/*
 * Shows a login button to a signed-out user, and otherwise the raffle's consent text, prize
 * pictures and ENTER button. Prizes come from the record's raffle media, and each card tracks the
 * loading of its own picture. Entering is left to the callback passed in, so this tab neither
 * sends the entry nor shows its result.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isLoggedIn } from '../../core/Authenticator';
import { recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import { mediaOf, type ThemeColors } from './detailsModel';
import { LoginButton, type LoginButtonProps } from './LoginButton';
import type { ExhibitorRecord } from './model';
import { formStyles, ThemeButton, ThemeHeading } from './formParts';
import { TabScroll } from './TabScroll';

export interface VirtualRaffleProps {
  data: ExhibitorRecord;
  ThemeColors: ThemeColors;
  callBacks: { submitRaffle: (fromDialog: boolean) => void };
  navigation: LoginButtonProps['navigation'];
  user: unknown;
}

/**
 * The placeholder stands until the picture has loaded, and stays for good when the address is
 * empty.
 */
function PrizeCard({ uri, border }: { uri: string; border: string }) {
  // Set by the picture's own events: a failure puts it back to false, so the placeholder shows
  // again.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.card, { borderColor: border }]} testID="raffle-prize">
      {!loaded ? (
        <Image source={images.productEmptyImage} style={styles.image} resizeMode="contain" />
      ) : null}
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={[styles.image, !loaded && styles.waiting]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      ) : null}
    </View>
  );
}

/** VIRTUAL RAFFLE: the prizes and ENTER, for a signed-in user. */
export function VirtualRaffle({
  data,
  ThemeColors: theme,
  callBacks,
  navigation,
  user,
}: VirtualRaffleProps) {
  // Any hook added to this component must go above this return, since hooks have to run in the
  // same order on every render.
  if (!isLoggedIn(user)) return <LoginButton ThemeColors={theme} navigation={navigation} />;
  // Without raffle media the list is empty, and the heading, consent text and button still appear.
  const prizes = data.media !== undefined ? mediaOf(data, 'raffle') : [];
  return (
    <TabScroll contentStyle={formStyles.content} testID="raffle-tab">
      <ThemeHeading content="ENTER TO WIN!" theme={theme} size={18} />
      <Text style={[sharedStyles.poppinsNormal, styles.consent]}>
        By entering the raffle you are authorizing us to share your contact information with the
        company.
      </Text>
      <View style={styles.prizes}>
        {prizes.map((entry, index) => (
          <PrizeCard
            key={index}
            uri={textOf(recordOf(entry.data).img)}
            border={theme.primary_light_color}
          />
        ))}
      </View>
      <ThemeButton
        title="ENTER"
        theme={theme}
        onPress={() => callBacks.submitRaffle(false)}
        testID="raffle-enter"
      />
    </TabScroll>
  );
}

/**
 * The waiting picture must be mounted for its load event to fire, so it is made transparent, and
 * positioned absolutely so that it takes no room from the placeholder.
 */
const styles = StyleSheet.create({
  consent: { fontSize: 13, color: colors.JetBlack, textAlign: 'center' },
  prizes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  card: { width: 140, height: 140, borderWidth: 1, borderRadius: 6, padding: 6 },
  image: { width: '100%', height: '100%' },
  waiting: { position: 'absolute', opacity: 0 },
});
