import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { Image, StyleSheet } from 'react-native';

/** The arrow on a 24 × 24 grid: a shaft with a head pointing left. */
const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

function arrowPicture(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="${colour}" d="${ARROW}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * In the browser the arrow is written into the bundle: the library's picture is a file fetched
 * the first time a header shows, and one that failed (offline) stays blank for the session.
 */
export const backImage: HeaderBackButtonProps['backImage'] = ({ tintColor }) => (
  <Image source={{ uri: arrowPicture(tintColor) }} style={styles.arrow} />
);

const styles = StyleSheet.create({
  // As the library draws its own arrow on Android.
  arrow: { width: 24, height: 24, margin: 3 },
});
