import FontAwesome from '@expo/vector-icons/FontAwesome';

export type IconName = keyof typeof FontAwesome.glyphMap;

/** An icon name of the icon font; an unknown name draws a question mark rather than nothing. */
export function iconName(name: string): IconName {
  return name in FontAwesome.glyphMap ? (name as IconName) : 'question';
}
