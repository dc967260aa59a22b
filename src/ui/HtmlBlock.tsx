import { memo, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';
import { openOrganiserLink } from './organiserLinks';

interface Props {
  /** Organiser-provided HTML; drawn with native components, so no script in it ever runs. */
  html: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Record<string, MixedStyleDeclaration>;
  /** Draws each picture of the HTML, given its `src`, in place of the plain image. */
  renderPicture?: (src: string) => ReactNode;
  /** Keeps the body font: the HTML's own font families and line heights are dropped. */
  ownFonts?: boolean;
  testID?: string;
}

const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => openOrganiserLink(href) },
};
const systemFonts = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'];
const FONT_STYLES: ['fontFamily', 'lineHeight'] = ['fontFamily', 'lineHeight'];

/** Rich text of the organiser, as a body; web, mail and phone links open outside the app. */
export const HtmlBlock = memo(function HtmlBlock({
  html,
  baseStyle,
  tagsStyles,
  renderPicture,
  ownFonts,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const renderers = useMemo(() => {
    if (!renderPicture) return undefined;
    const img: CustomBlockRenderer = ({ tnode }) => (
      <>{renderPicture(String(tnode.attributes.src ?? ''))}</>
    );
    return { img };
  }, [renderPicture]);
  // A new styles object makes the renderer build its engine again.
  const allTagsStyles = useMemo(
    () => ({ img: { maxWidth: width }, ...tagsStyles }),
    [width, tagsStyles],
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: `<body>${html}</body>` }}
      baseStyle={baseStyle}
      tagsStyles={allTagsStyles}
      renderersProps={renderersProps}
      renderers={renderers}
      ignoredStyles={ownFonts ? FONT_STYLES : undefined}
      systemFonts={systemFonts}
      defaultTextProps={{ testID }}
    />
  );
});
