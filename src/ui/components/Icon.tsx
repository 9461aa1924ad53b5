import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** Icon families by the names the screens use. */
const FAMILIES = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  ionicon: Ionicons,
  feather: Feather,
} as const;

export type IconType = keyof typeof FAMILIES;

type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string };

export type IconProps = {
  name: string;
  /** Family of `name`; an unknown family falls back to "material". */
  type?: IconType | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ name, type = 'material', size = 24, color, style, testID }: IconProps) {
  // Glyph names are checked per family at run time; the screens name them as text.
  const Glyph = (FAMILIES[type as IconType] ?? MaterialIcons) as unknown as ComponentType<GlyphProps>;
  return <Glyph name={name} size={size} color={color} style={style} testID={testID} />;
}
