// The native side of Animated (Android: ReactAndroid/…/animated/NativeAnimatedModule.kt with
// NativeAnimatedNodesManager.kt; iOS: Libraries/NativeAnimation/RCTNativeAnimatedTurboModule.mm
// with RCTNativeAnimatedNodesManager.m): JavaScript sends a graph of nodes once (value,
// interpolation, transform, style, props) and starts animations on it; the native side moves the
// values at every frame and draws the connected views' props itself, without React, so what it
// draws is kept here (phone.drawn, by view) for the hit test and the report. A timing animation
// comes as `frames` (one eased fraction a frame, FrameBasedAnimationDriver), and ends with
// `finished: true` after its last frame, or `finished: false` when stopped.
import { FRAME_MS } from './event_loop.mjs';

function interpolate(config, x) {
  const { inputRange: ins, outputRange: outs } = config;
  let i = 1;
  while (i < ins.length - 1 && x > ins[i]) i++;
  const [a, b] = [ins[i - 1], ins[i]];
  let t = b === a ? 0 : (x - a) / (b - a);
  if (x < ins[0] && config.extrapolateLeft === 'clamp') t = 0;
  if (x > ins.at(-1) && config.extrapolateRight === 'clamp') t = 1;
  return outs[i - 1] + t * (outs[i] - outs[i - 1]);
}

export function animatedModule(phone) {
  const nodes = new Map(); // tag → config (+ value, offset for value nodes)
  const parents = new Map(); // child tag → parent tags
  const views = new Map(); // props node tag → view tag
  const running = new Map(); // animation id → { node, frames, from, to, start, end }
  phone.loop.wantsFrames = () => running.size > 0;

  const valueOf = (tag) => {
    const node = nodes.get(tag);
    if (!node) return 0;
    if (node.type === 'value') return (node.value ?? 0) + (node.offset ?? 0);
    const inputs = parents.get(tag) ?? [];
    if (node.type === 'interpolation') return interpolate(node, valueOf(inputs[0]));
    if (node.type === 'addition') return node.input.reduce((s, t) => s + valueOf(t), 0);
    if (node.type === 'multiplication') return node.input.reduce((s, t) => s * valueOf(t), 1);
    return 0;
  };
  /** The props a props node draws: its style's transform and numbers, read from the graph. */
  const propsOf = (tag) => {
    const out = {};
    for (const [key, child] of Object.entries(nodes.get(tag)?.props ?? {})) {
      const node = nodes.get(child);
      if (node?.type !== 'style') {
        out[key] = valueOf(child);
        continue;
      }
      for (const [styleKey, styleTag] of Object.entries(node.style)) {
        const s = nodes.get(styleTag);
        out[styleKey] =
          s?.type === 'transform'
            ? s.transforms.map((t) => ({
                [t.property]: t.type === 'animated' ? valueOf(t.nodeTag) : t.value,
              }))
            : valueOf(styleTag);
      }
    }
    return out;
  };
  const draw = () => {
    for (const [propsTag, viewTag] of views) phone.drawn.set(viewTag, propsOf(propsTag));
  };
  phone.onFrame = (now) => {
    for (const [id, a] of running) {
      const i = Math.min(a.frames.length - 1, Math.round((now - a.start) / FRAME_MS));
      nodes.get(a.node).value = a.from + a.frames[i] * (a.to - a.from);
      if (i >= a.frames.length - 1) {
        running.delete(id);
        nodes.get(a.node).value = a.to;
        a.end && phone.callBack(a.end, { finished: true, value: a.to });
      }
    }
    draw();
  };
  const emitterMethods = { addListener: () => {}, removeListeners: () => {} };
  return {
    startOperationBatch: () => {},
    finishOperationBatch: draw,
    createAnimatedNode: (tag, config) => {
      nodes.set(tag, { ...config });
    },
    updateAnimatedNodeConfig: (tag, config) => {
      nodes.set(tag, { ...nodes.get(tag), ...config });
    },
    getValue: (tag, cb) => phone.callBack(cb, valueOf(tag)),
    startListeningToAnimatedNodeValue: () => {},
    stopListeningToAnimatedNodeValue: () => {},
    connectAnimatedNodes: (parent, child) => {
      parents.set(child, [...(parents.get(child) ?? []), parent]);
    },
    disconnectAnimatedNodes: (parent, child) => {
      parents.set(
        child,
        (parents.get(child) ?? []).filter((p) => p !== parent),
      );
    },
    startAnimatingNode: (id, tag, config, end) => {
      const node = nodes.get(tag);
      const frames = config.type === 'frames' ? config.frames : [1];
      const from = node?.value ?? 0;
      running.set(id, {
        node: tag,
        frames,
        from,
        to: config.toValue ?? from,
        start: phone.now,
        end,
      });
    },
    stopAnimation: (id) => {
      const a = running.get(id);
      if (!a) return;
      running.delete(id);
      a.end && phone.callBack(a.end, { finished: false, value: nodes.get(a.node).value });
    },
    setAnimatedNodeValue: (tag, value) => {
      nodes.get(tag).value = value;
      draw();
    },
    setAnimatedNodeOffset: (tag, offset) => {
      nodes.get(tag).offset = offset;
    },
    flattenAnimatedNodeOffset: (tag) => {
      const n = nodes.get(tag);
      n.value = (n.value ?? 0) + (n.offset ?? 0);
      n.offset = 0;
    },
    extractAnimatedNodeOffset: (tag) => {
      const n = nodes.get(tag);
      n.offset = (n.value ?? 0) + (n.offset ?? 0);
      n.value = 0;
    },
    connectAnimatedNodeToView: (tag, viewTag) => {
      views.set(tag, viewTag);
      draw();
    },
    disconnectAnimatedNodeFromView: (tag) => {
      views.delete(tag);
    },
    restoreDefaultValues: () => {},
    dropAnimatedNode: (tag) => {
      nodes.delete(tag);
    },
    addAnimatedEventToView: () => {},
    removeAnimatedEventFromView: () => {},
    queueAndExecuteBatchedOperations: () => {},
    ...emitterMethods,
  };
}
