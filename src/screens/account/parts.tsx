import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CircleButton, FormAction, roomAround, Text } from '../../app/kit';

/** A link's line is this many times its font size, so that its press area can be sized to it. */
const LINE_SPACING = 1.4;

/**
 * A bold text link. Clear room above and below its line brings its press area to 48 high; a
 * negative margin takes the room back, so the link sits where it is drawn, `spaceAbove` below
 * what comes before it.
 */
export function TextLink({
  text,
  size = 14,
  spaceAbove = 0,
  style,
  onPress,
}: {
  text: string;
  size?: number;
  spaceAbove?: number;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  const line = Math.round(size * LINE_SPACING);
  const room = roomAround(line);
  const reach = {
    fontSize: size,
    lineHeight: line,
    paddingVertical: room,
    marginTop: spaceAbove - room,
    marginBottom: -room,
  };
  return (
    <Text accessibilityRole="link" style={[styles.link, reach, style]} onPress={onPress}>
      {text}
    </Text>
  );
}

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
      <TextLink text={link} size={linkSize} style={styles.actionLink} onPress={onLink} />
      <FormAction>
        <CircleButton icon={icon} label={label} onPress={onPress} />
      </FormAction>
    </View>
  );
}

/** The round action button centred below the card. */
export function ActionBelow(props: Parameters<typeof CircleButton>[0]) {
  return (
    <View style={styles.below}>
      <FormAction>
        <CircleButton {...props} />
      </FormAction>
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
  link: { fontWeight: 'bold', color: '#333' },
  actionLink: { flexShrink: 1, marginRight: 10 },
  below: { marginTop: 30, alignItems: 'center' },
});
