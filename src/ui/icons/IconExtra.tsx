import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

export interface IconExtraProps {
  name?: string | null;
  family?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

type GlyphSet = ComponentType<Omit<IconExtraProps, 'family' | 'name'> & { name: string }>;

// The icon sets' own prop types differ only in their glyph-name unions.
const glyphSet = (component: unknown) => component as GlyphSet;

// Family names as the UI kit spells them, onto the icon font sets.
const families: Record<string, GlyphSet> = {
  antdesign: glyphSet(AntDesign),
  'ant-design': glyphSet(AntDesign),
  entypo: glyphSet(Entypo),
  evilicon: glyphSet(EvilIcons),
  feather: glyphSet(Feather),
  'font-awesome': glyphSet(FontAwesome),
  fa: glyphSet(FontAwesome),
  'font-awesome-5': glyphSet(FontAwesome5),
  'fa-5': glyphSet(FontAwesome5),
  'font-awesome-6': glyphSet(FontAwesome6),
  'fa-6': glyphSet(FontAwesome6),
  fontisto: glyphSet(Fontisto),
  foundation: glyphSet(Foundation),
  ionicon: glyphSet(Ionicons),
  'material-community': glyphSet(MaterialCommunityIcons),
  material: glyphSet(MaterialIcons),
  octicon: glyphSet(Octicons),
  'simple-line-icon': glyphSet(SimpleLineIcons),
  zocial: glyphSet(Zocial),
};

// The current AntDesign font no longer has the outlined "staro" and "closecircleo". The
// favourite pair comes from FontAwesome instead, so the filled and the outlined star are drawn
// alike; the close icon takes the font's new name.
const aliases: Record<string, { set: GlyphSet; name: string }> = {
  'antdesign/star': { set: glyphSet(FontAwesome), name: 'star' },
  'antdesign/staro': { set: glyphSet(FontAwesome), name: 'star-o' },
  'antdesign/closecircleo': { set: glyphSet(AntDesign), name: 'close-circle' },
  // The font keeps one "like"; the liked and not-liked thumbs come as a filled and outlined pair.
  'antdesign/like1': { set: glyphSet(FontAwesome), name: 'thumbs-up' },
  'antdesign/like2': { set: glyphSet(FontAwesome), name: 'thumbs-o-up' },
};

/** The font set and glyph that draw `family`/`name`; null for a family no set serves. */
export function resolveGlyph(family: string, name: string): { set: GlyphSet; name: string } | null {
  const aliasKey = `${family === 'ant-design' ? 'antdesign' : family}/${name}`;
  if (Object.hasOwn(aliases, aliasKey)) return aliases[aliasKey];
  return Object.hasOwn(families, family) ? { set: families[family], name } : null;
}

/** One glyph of an icon font; draws nothing (and takes no space) without a name and a family. */
export function IconExtra({ name, family, ...glyphProps }: IconExtraProps) {
  if (!name || !family) return null;
  const glyph = resolveGlyph(family, name);
  if (!glyph) return null;
  const { set: Glyph } = glyph;
  return <Glyph name={glyph.name} {...glyphProps} />;
}

export const Icon = IconExtra;
