/*
 * Lays the latest result over a picture, from texts and a colour the caller has settled. The
 * colour changes through the prop, while the pulse runs by itself inside `PulsingText`.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { PictureBox, Text } from '../../app/kit';
import { Pictures } from '../../resources/pictures';
import { PulsingText } from './PulsingText';

/** The latest declared result: the game, the number in its changing colour, the time. */
export function ResultCard({
  game,
  number,
  time,
  colour,
}: {
  game: string;
  number: string;
  time: string;
  colour: string;
}) {
  // The hook renders the card again when the window is resized or rotated. Taking off 30 leaves 15
  // free on either side of the centred card: a window 360 wide gives a card of 330.
  const { width } = useWindowDimensions();
  return (
    <PictureBox
      source={Pictures.resultCard}
      style={[styles.card, { width: width - 30 }]}
      pictureStyle={styles.picture}
    >
      <Text style={styles.line}>{game}</Text>
      <PulsingText style={[styles.number, { color: colour }]}>{number}</PulsingText>
      <Text style={styles.line}>{time}</Text>
    </PictureBox>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 200,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#fff',
    overflow: 'hidden',
    backgroundColor: '#37474f',
  },
  picture: { borderRadius: 10 },
  line: { fontSize: 20, color: '#fff' },
  number: { fontSize: 60, fontWeight: 'bold' },
});
