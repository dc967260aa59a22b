import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { openRoute } from '../../../core/navigation/open';
import type { AppFocusNavigate, AppRouteName } from '../../../core/navigation/routes';
import { isRecord } from '../../../core/values';
import { colors } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';

/** A route the stand-in opens the way its real screen will (a card, a row, a button). */
export interface PlaceholderLink {
  label: string;
  route: AppRouteName;
  params?: object;
}

interface PlaceholderProps {
  route?: { params?: unknown };
  navigation?: AppFocusNavigate;
}

// The plain values among the parameters, so what a screen was opened with can be seen.
function paramsLine(params: unknown): string {
  if (!isRecord(params)) return '';
  return Object.entries(params)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

/**
 * A stand-in for a screen whose own feature has not landed: its name, the parameters it was
 * opened with, the routes its real screen opens, and what of its content exists already (drawn
 * with the screen's navigation handle).
 */
export function placeholderScreen(
  name: string,
  label: string,
  links: PlaceholderLink[] = [],
  Content?: ComponentType<{ navigation?: AppFocusNavigate }>,
): ComponentType<PlaceholderProps> {
  function Placeholder({ route, navigation }: PlaceholderProps) {
    const params = paramsLine(route?.params);
    return (
      <View style={styles.screen} testID={`${name}-screen`}>
        <Text style={[sharedStyles.poppinsMedium, styles.title]} testID={`${name}-title`}>
          {label}
        </Text>
        {params !== '' ? (
          <Text style={[sharedStyles.poppinsNormal, styles.params]} testID={`${name}-params`}>
            {params}
          </Text>
        ) : null}
        {links.map((link) => (
          <Pressable
            key={link.route}
            accessibilityRole="button"
            onPress={() =>
              navigation && openRoute(navigation, { name: link.route, params: link.params })
            }
            style={styles.link}
            testID={`${name}-open-${link.route}`}
          >
            <Text style={[sharedStyles.poppinsNormal, styles.linkText]}>{link.label}</Text>
          </Pressable>
        ))}
        {Content ? <Content navigation={navigation} /> : null}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: 22, color: colors.JetBlack },
  params: { marginTop: 8, color: colors.textGray },
  link: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silverGray,
  },
  linkText: { color: colors.bahamaBlue },
});
