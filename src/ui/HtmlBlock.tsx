import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import { openOrganiserLink } from './organiserLinks';

interface Props {
  /** Organiser-provided HTML; drawn with native components, so no script in it ever runs. */
  html: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Record<string, MixedStyleDeclaration>;
  testID?: string;
}

const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => openOrganiserLink(href) },
};
const systemFonts = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'];

/** Rich text of the organiser, as a body; web, mail and phone links open outside the app. */
export const HtmlBlock = memo(function HtmlBlock({ html, baseStyle, tagsStyles, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: `<body>${html}</body>` }}
      baseStyle={baseStyle}
      tagsStyles={{ img: { maxWidth: width }, ...tagsStyles }}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
      defaultTextProps={{ testID }}
    />
  );
});
