import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Icon } from '../kit/icons';

/** A kit toast as the player sees it: its words, its colour, and the glyph with its colour. */
type ToastLook = {
  title: string;
  text: string;
  color: unknown;
  icon: unknown;
  iconColor: unknown;
};

/** The kit toast on screen that holds `text`, or undefined when none shows it. */
export function toastShowing(text: string): ToastLook | undefined {
  const toast = screen
    .queryAllByRole('alert')
    .find(
      (alert) => within(alert).queryByText(text) !== null && alert.findAllByType(Icon).length > 0,
    );
  if (toast === undefined) return undefined;
  // The glyph draws no letters here (the icon font never loads under Jest): the words are the rest.
  const [title, body] = within(toast)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  const icon = within(toast).UNSAFE_getByType(Icon).props as { name: string; color: string };
  const style = StyleSheet.flatten(toast.props.style as ViewStyle);
  return {
    title,
    text: body,
    color: style?.backgroundColor,
    icon: icon.name,
    iconColor: icon.color,
  };
}
