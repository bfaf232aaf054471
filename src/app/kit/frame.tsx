import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pictures } from '../../resources/pictures';
import { Theme } from '../theme';
import { Icon, iconName } from './icons';

/** The window as measured when the app starts; the frame keeps this size. */
export const startWindow = Dimensions.get('window');

/** A box drawn over a picture that covers it, scaled to fill; the box's content lies above it. */
export function PictureBox({
  source,
  style,
  pictureStyle,
  children,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <Image source={source} resizeMode="cover" style={[StyleSheet.absoluteFill, pictureStyle]} />
      {children}
    </View>
  );
}

/** A full-window picture, scaled to cover. */
export function WindowPicture({
  picture,
  children,
}: {
  picture: 'winter' | 'mountain';
  children?: ReactNode;
}) {
  return (
    <PictureBox
      source={Pictures[picture]}
      style={{ width: startWindow.width, height: startWindow.height }}
    >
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
  return (
    <WindowPicture picture={picture}>
      <View style={styles.veil}>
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
  return <View style={[styles.card, { marginTop: top }]}>{children}</View>;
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
    width: startWindow.width,
    height: startWindow.height,
    backgroundColor: 'rgba(255, 255, 255,0.7)',
    alignItems: 'center',
  },
  heading: { marginTop: 60, fontWeight: 'bold', color: Theme.secondry },
  card: {
    width: startWindow.width - 50,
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
