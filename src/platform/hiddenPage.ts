import type { ViewProps } from 'react-native';

/** On the phone: a page that is not shown, and all it holds, is left out for TalkBack. */
export function hiddenPageProps(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
