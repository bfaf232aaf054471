import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './text';
import { Pictures } from '../../resources/pictures';
import { Theme } from '../theme';
import { Icon, iconName } from './icons';

/** A box drawn over a picture that covers it, scaled to fill; the box's content lies above it. */
export function PictureBox({
  source,
  style,
  pictureStyle,
  onShown,
  children,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
  /** Called once the picture is drawn, or has failed to load and never will be. */
  onShown?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode="cover"
        onLoad={onShown}
        onError={onShown}
        style={[StyleSheet.absoluteFill, pictureStyle]}
      />
      {children}
    </View>
  );
}

/** A full-window picture, scaled to cover: the window as it is now, a turned or resized one too. */
export function WindowPicture({
  picture,
  onShown,
  children,
}: {
  picture: 'winter' | 'mountain';
  /** Called once the picture is drawn, or has failed to load and never will be. */
  onShown?: () => void;
  children?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <PictureBox source={Pictures[picture]} onShown={onShown} style={{ width, height }}>
      {children}
    </PictureBox>
  );
}

/** The account screens' frame: picture, white veil, heading, then the screen's content. */
export function AccountFrame({
  picture,
  heading,
  headingSize = 26,
  children,
}: {
  picture: 'winter' | 'mountain';
  heading?: ReactNode;
  headingSize?: number;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <WindowPicture picture={picture}>
      <View style={[styles.veil, { width, height }]}>
        {heading ?? (
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: headingSize }]}>
            Tavrik Company
          </Text>
        )}
        {children}
      </View>
    </WindowPicture>
  );
}

/** The white card of the account screens, `top` below the heading. */
export function AccountCard({ top, children }: { top: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.card, { width: width - 50, marginTop: top }]}>{children}</View>;
}

/** The round action button of the account screens: a white icon on a filled disc. */
export function CircleButton({
  icon,
  label,
  color = Theme.secondry,
  onPress,
}: {
  icon: string;
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: color }]}
    >
      <Icon name={iconName(icon)} size={20} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(255, 255, 255,0.7)',
    alignItems: 'center',
  },
  heading: { marginTop: 60, fontWeight: 'bold', color: Theme.secondry },
  card: {
    borderRadius: 20,
    padding: 20,
    backgroundColor: '#fff',
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
