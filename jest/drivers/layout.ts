// Where an element sits on the screen, read from the styles of the views around it: the tests
// have no layout engine, so this adds up the paddings, margins and absolute offsets between
// the element and the screen's edges. That is what insets and floating layers are made of here.
import { type screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** An element of the rendered tree, as the queries return it. */
export type Element = ReturnType<typeof screen.getByText>;

export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const side = (style: ViewStyle, edge: keyof Edges): number => {
  const key = edge[0].toUpperCase() + edge.slice(1);
  const vertical = edge === 'top' || edge === 'bottom';
  const pick = (prefix: 'padding' | 'margin') => {
    const value =
      style[`${prefix}${key}` as keyof ViewStyle] ??
      style[`${prefix}${vertical ? 'Vertical' : 'Horizontal'}` as keyof ViewStyle] ??
      style[prefix];
    return typeof value === 'number' ? value : 0;
  };
  return pick('padding') + pick('margin');
};

/**
 * How far the element's box is from the screen's top, right, bottom and left edges, counting
 * only what the views above it add (an element in normal flow is taken to fill what is left).
 */
export function edgesOf(element: Element): Edges {
  const edges: Edges = { top: 0, right: 0, bottom: 0, left: 0 };
  const seen = new Set<object>();
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue; // count each host view once
    for (const prop of ['style', 'contentContainerStyle'] as const) {
      const style = StyleSheet.flatten(node.props[prop]) as ViewStyle | undefined;
      if (!style || seen.has(style)) continue;
      seen.add(style);
      for (const edge of ['top', 'right', 'bottom', 'left'] as const) {
        // the element's own padding lies inside its box
        if (node !== element || prop !== 'style') edges[edge] += side(style, edge);
        if (style.position === 'absolute' && typeof style[edge] === 'number') {
          edges[edge] += style[edge] as number;
        }
      }
    }
  }
  return edges;
}
