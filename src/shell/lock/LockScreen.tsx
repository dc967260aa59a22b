import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientButton } from '../../ui/GradientButton';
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
          <View testID="lock-title">
            <HtmlBlock html={title} baseStyle={htmlStyle} />
          </View>
        )}
        {body && (
          <View testID="lock-text">
            <HtmlBlock html={body} baseStyle={htmlStyle} />
          </View>
        )}
        <GradientButton
          title={text(lock.button_text) ?? 'Change Conference'}
          onPress={() => navigation.navigate('ConferencesView')}
          containerStyle={styles.button}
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
});
