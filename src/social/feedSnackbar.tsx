import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSnackbar, type SnackbarMessage } from '../ui/Snackbar';

/** The feed screen's snackbar, for the cards inside it; outside a feed nothing is shown. */
export const FeedSnackbar = createContext<(message: SnackbarMessage) => void>(() => undefined);

export const useFeedSnackbar = () => useContext(FeedSnackbar);

/** A feed's frame: its snackbar is drawn over the list, and the cards inside can show one. */
export function FeedFrame({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { snackbar, showSnackbar } = useSnackbar('feed-snackbar');
  return (
    <FeedSnackbar.Provider value={showSnackbar}>
      <View style={style} testID={testID}>
        {children}
        {snackbar}
      </View>
    </FeedSnackbar.Provider>
  );
}
