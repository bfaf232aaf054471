import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** Whether `element`, or an ancestor of it, is drawn right after `earlier` in the same column. */
export function comesRightAfter(element: ReactTestInstance, earlier: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = hostParent(node)) {
    const parent = hostParent(node);
    if (!parent) return false;
    const siblings = hostChildren(parent);
    if (siblings.includes(earlier)) return siblings[siblings.indexOf(node) - 1] === earlier;
  }
  return false;
}

/** The flattened style of `element` or of its nearest ancestor whose style sets `key`. */
export function styleSetting(element: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (style?.[key] !== undefined) return style;
  }
  return {};
}
