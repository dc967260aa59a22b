import { Text } from '../platform/text';
import { relativeDateText } from '../core/relativeTime';

export interface DisplayDateProps {
  /** Whole seconds since the epoch. */
  date: unknown;
  testID?: string;
}

/** "Just now", "5 min ago", "3 hours ago" or the date; styled by the text it sits in. */
export function DisplayDate({ date, testID }: DisplayDateProps) {
  return <Text testID={testID}>{relativeDateText(date)}</Text>;
}
