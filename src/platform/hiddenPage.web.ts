import type { ViewProps } from 'react-native';

/**
 * In the browser: a page that is not shown is hidden from screen readers and inert, so that
 * neither the keyboard nor a switch lands on its fields while it lies off screen.
 */
export function hiddenPageProps(hidden: boolean): ViewProps & { inert?: boolean } {
  return { 'aria-hidden': hidden, inert: hidden };
}
