// What the JavaScript side of Animated has told the native animated module to draw. With the
// native driver, frames are computed on the platform from a graph of nodes that JavaScript sends
// once (`createAnimatedNode`, `connectAnimatedNodes`), so a component test cannot read them from
// the rendered props. This reads the graph from the calls the module stub received (React
// Native's Jest preset records them) and evaluates it as the platform's NativeAnimatedNodesManager
// would: value → interpolation → transform → style → props.
import { NativeModules } from 'react-native';

import { interpolateTable } from '../tables/interpolation';

interface NodeConfig {
  type: string;
  [key: string]: unknown;
}
type TransformConfig = {
  type: 'animated' | 'static';
  property: string;
  nodeTag?: number;
  value?: number;
};

/** One entry of a transform list, with its number: radians for a turn, points for a move. */
export type DrawnTransform = { property: string; value: number };

function module() {
  return NativeModules.NativeAnimatedModule as {
    createAnimatedNode: jest.Mock;
    connectAnimatedNodes: jest.Mock;
  };
}

/**
 * The transform lists of the animated views the native driver was given, in the order their
 * props nodes were created (the order the views mounted), as functions of the animated value t.
 * Every value node stands for t: the graph is expected to hang from one value.
 */
export function nativeTransforms(): ((t: number) => DrawnTransform[])[] {
  const nodes = new Map<number, NodeConfig>(
    module().createAnimatedNode.mock.calls.map(([tag, config]) => [tag, config]),
  );
  const parents = new Map<number, number>();
  for (const [parent, child] of module().connectAnimatedNodes.mock.calls) {
    if (nodes.get(child)?.type === 'interpolation') parents.set(child, parent);
  }
  const valueOf = (tag: number, t: number): number => {
    const node = nodes.get(tag)!;
    if (node.type === 'value') return t;
    if (node.type === 'interpolation') {
      const table = node as unknown as { inputRange: number[]; outputRange: number[] };
      return interpolateTable(table, valueOf(parents.get(tag)!, t));
    }
    throw new Error(`unexpected ${node.type} node`);
  };
  const props = [...nodes.entries()].filter(([, node]) => node.type === 'props');
  return props.map(([, node]) => {
    const style = nodes.get((node.props as { style: number }).style)!;
    const transform = nodes.get((style.style as { transform: number }).transform)!;
    const entries = transform.transforms as TransformConfig[];
    return (t: number) =>
      entries.map(({ type, property, nodeTag, value }) => ({
        property,
        value: type === 'animated' ? valueOf(nodeTag!, t) : value!,
      }));
  });
}
