import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export type RenderedNode = { parent: RenderedNode | null; props: { style?: StyleProp<ViewStyle> } };

/** The direction the nearest ancestor that sets one lays this element out in. */
export function layoutDirectionAt(element: RenderedNode): string {
  for (let node: RenderedNode | null = element; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction && direction !== 'inherit') return direction;
  }
  return 'ltr';
}
