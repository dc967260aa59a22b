import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../platform/text';
import { openOrganiserLink } from '../ui/organiserLinks';
import { hyperTextPieces } from './tweetText';

export interface HyperTextProps {
  text: unknown;
  linkColour: string;
  style?: StyleProp<TextStyle>;
  /** Drawn after the text, inside the same paragraph. */
  children?: React.ReactNode;
  testID?: string;
}

/** A tweet's text with its web links pressable; a value that is not text is shown unchanged. */
export function HyperText({ text, linkColour, style, children, testID }: HyperTextProps) {
  const pieces = useMemo(() => (typeof text === 'string' ? hyperTextPieces(text) : []), [text]);
  if (typeof text !== 'string') {
    return (
      <Text style={style} testID={testID}>
        {String(text ?? '')}
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, index) =>
        piece.link !== undefined ? (
          <Text
            key={index}
            style={{ color: linkColour, textDecorationLine: 'underline' }}
            accessibilityRole="link"
            onPress={() => openOrganiserLink(piece.link)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
      {children}
    </Text>
  );
}
