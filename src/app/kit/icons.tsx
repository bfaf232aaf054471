import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The FontAwesome glyphs the app draws. The full set's glyph map weighs 13 KB of the bundle
 * for the few the app needs; a glyph not listed here fails to compile.
 */
const glyphMap = {
  'angle-right': 0xf105,
  bars: 0xf0c9,
  check: 0xf00c,
  'check-circle': 0xf058,
  'check-square-o': 0xf046,
  close: 0xf00d,
  'credit-card': 0xf09d,
  'exclamation-circle': 0xf06a,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  gamepad: 0xf11b,
  home: 0xf015,
  plus: 0xf067,
  question: 0xf128,
  'square-o': 0xf096,
  'times-circle': 0xf057,
};

export type IconName = keyof typeof glyphMap;

/** A glyph of the icon font (FontAwesome), drawn as text: `name`, `size`, `color`. */
export const Icon = createIconSet(
  glyphMap,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** An icon name of the icon font; an unknown name draws a question mark rather than nothing. */
export function iconName(name: string): IconName {
  return name in glyphMap ? (name as IconName) : 'question';
}
