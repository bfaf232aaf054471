import { StyleSheet, Text, View } from 'react-native';

import { CircleButton } from '../../app/kit';

/** The spaced capital caption at the top of a card. */
export function CardCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** The card's last row: a bold link on the left, the round action button on the right. */
export function CardActions({
  link,
  linkSize,
  onLink,
  icon,
  label,
  onPress,
}: {
  link: string;
  linkSize?: number;
  onLink: () => void;
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Text
        accessibilityRole="link"
        style={[styles.link, linkSize !== undefined && { fontSize: linkSize }]}
        onPress={onLink}
      >
        {link}
      </Text>
      <CircleButton icon={icon} label={label} onPress={onPress} />
    </View>
  );
}

/** The round action button centred below the card. */
export function ActionBelow(props: Parameters<typeof CircleButton>[0]) {
  return (
    <View style={styles.below}>
      <CircleButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { letterSpacing: 5, marginTop: 10, textAlign: 'center', color: '#333' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
  },
  link: { fontWeight: 'bold', color: '#333', flexShrink: 1, marginRight: 10 },
  below: { marginTop: 30, alignItems: 'center' },
});
