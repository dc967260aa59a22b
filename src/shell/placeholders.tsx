import { StyleSheet, Text, View } from 'react-native';

// Stand-ins for screens whose own work has not landed yet.
function placeholder(name: string, label: string) {
  function Placeholder() {
    return (
      <View style={styles.centre} testID={`${name}-screen`}>
        <Text style={styles.title}>{label}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const WritePostPlaceholder = placeholder('WritePost', 'New post');

/** Tab routes that the side menu opens by name; each screen comes with its own feature. */
export const menuRoutePlaceholders = {
  SessionListView: placeholder('SessionListView', 'Program'),
  SpeakersView: placeholder('SpeakersView', 'Participants'),
  ExhibitorsView: placeholder('ExhibitorsView', 'Exhibit Hall'),
  SocialFeed: placeholder('SocialFeed', 'Social Feed'),
  ChatScreen: placeholder('ChatScreen', 'Chat'),
  GameView: placeholder('GameView', 'Game'),
  WebPageView: placeholder('WebPageView', 'Web page'),
  ScanViewStack: placeholder('ScanViewStack', 'Scan'),
  NewsView: placeholder('NewsView', 'Notifications'),
  TwitterFeed: placeholder('TwitterFeed', 'Twitter'),
  SignInMain: placeholder('SignInMain', 'Sign in'),
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22 },
});
