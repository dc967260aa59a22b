import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientButton } from '../../ui/GradientButton';
import { colors } from '../../ui/colors';
import { HtmlBlock } from '../../ui/HtmlBlock';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import type { AppNavigate } from '../../core/navigation/routes';

interface Props {
  navigation: AppNavigate;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const htmlStyle = { color: '#fff', textAlign: 'center', marginBottom: 15 } as const;
// Links as white as the text around them, told apart by their underline: the renderer's own
// blue is unreadable on most organiser colours.
const htmlTags = { a: { color: '#fff', textDecorationLine: 'underline' } } as const;

/** The organiser's lock page: title, text and the way back to the event picker. */
export function LockScreen({ navigation }: Props) {
  const conference = useAppSelector(selectActiveConference) as Record<string, unknown>;
  const lock = (conference.lock_config ?? {}) as Record<string, unknown>;
  const background = text(conference.primary_dark_color);
  const title = text(lock.lock_title);
  const body = text(lock.lock_text);
  return (
    <SafeAreaView
      style={[styles.fill, background ? { backgroundColor: background } : null]}
      testID="lock-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {title && (
          <View testID="lock-title" role="heading" aria-level={1}>
            <HtmlBlock html={title} baseStyle={htmlStyle} tagsStyles={htmlTags} />
          </View>
        )}
        {body && (
          <View testID="lock-text">
            <HtmlBlock html={body} baseStyle={htmlStyle} tagsStyles={htmlTags} />
          </View>
        )}
        <GradientButton
          title={text(lock.button_text) ?? 'Change Conference'}
          onPress={() => navigation.navigate('ConferencesView')}
          containerStyle={styles.button}
          buttonStyle={styles.buttonFace}
          testID="lock-change-conference"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { width: '80%', marginTop: 10 },
  // Flat, in the app's own dark blue: the kit's lighter default is too pale under white text.
  buttonFace: { backgroundColor: colors.bahamaBlue },
});
