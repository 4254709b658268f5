// A finger on the screen, as the platforms find what it touches and send it to JavaScript:
// - hit-testing the laid-out tree (Android: ReactAndroid/…/uimanager/TouchTargetHelper.kt
//   findTouchTargetView, with ReactViewGroup's zIndex drawing order; iOS:
//   React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.mm hitTest:withEvent:): the
//   children last drawn first (z-order, zIndex), `pointerEvents` (none: nothing; box-none: the
//   children only; box-only: the view only), a view that clips (overflow hidden or scroll) takes
//   no point outside its bounds for its children, a scroll view's content moved by its offset,
//   and each view's transform (as drawn, the native driver's too) about its centre;
// - the touch itself: Android's JSTouchDispatcher with TouchesHelper.kt's payload (the touch's
//   fields with `changedTouches` and `touches`, the lifted finger left out of `touches` at the
//   end); iOS's RCTSurfaceTouchHandler with TouchEventEmitter.cpp's (`touches`,
//   `changedTouches`, `targetTouches`, and the first changed touch's fields, BaseTouch.cpp).
import { EVENT_PRIORITY } from './fabric.mjs';

const angle = (v) => {
  const m = /^(-?[\d.e+-]+)(rad|deg)$/.exec(String(v));
  if (!m) return Number(v) || 0;
  return m[2] === 'deg' ? (Number(m[1]) * Math.PI) / 180 : Number(m[1]);
};
const multiply = ([a, b, c, d, e, f], [A, B, C, D, E, F]) => [
  a * A + c * B,
  b * A + d * B,
  a * C + c * D,
  b * C + d * D,
  a * E + c * F + e,
  b * E + d * F + f,
];
const invert = ([a, b, c, d, e, f]) => {
  const det = a * d - b * c;
  if (Math.abs(det) < 1e-12) return null; // scaled to nothing: it covers no point
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
};
const apply = ([a, b, c, d, e, f], x, y) => ({ x: a * x + c * y + e, y: b * x + d * y + f });

/** A transform list's matrix about the centre of a `width` × `height` box (transformOrigin). */
function matrixOf(transform = [], width, height) {
  let m = [1, 0, 0, 1, width / 2, height / 2];
  for (const entry of transform) {
    const [[key, value]] = Object.entries(entry);
    const step = {
      translateX: [1, 0, 0, 1, Number(value), 0],
      translateY: [1, 0, 0, 1, 0, Number(value)],
      scale: [Number(value), 0, 0, Number(value), 0, 0],
      scaleX: [Number(value), 0, 0, 1, 0, 0],
      scaleY: [1, 0, 0, Number(value), 0, 0],
      rotate: [
        Math.cos(angle(value)),
        Math.sin(angle(value)),
        -Math.sin(angle(value)),
        Math.cos(angle(value)),
        0,
        0,
      ],
    }[key === 'rotateZ' ? 'rotate' : key];
    if (step) m = multiply(m, step);
  }
  return multiply(m, [1, 0, 0, 1, -width / 2, -height / 2]);
}

export function createTouches(phone) {
  const drawnProps = (n) => ({ ...n.props, ...phone.drawn.get(n.tag) });
  const ordered = (children) =>
    children
      .map((c, i) => ({ c, i, z: Number(drawnProps(c).zIndex) || 0 }))
      .sort((a, b) => a.z - b.z || a.i - b.i)
      .map(({ c }) => c);

  /** The deepest view under the window point (x, y), and the path down to it. */
  function hitTest(x, y) {
    const visit = (n, px, py) => {
      const props = drawnProps(n);
      const f = phone.layoutOf(n);
      const inverse = invert(matrixOf(props.transform, f.width, f.height));
      if (!inverse) return null;
      const local = apply(inverse, px - f.x, py - f.y);
      const inside = local.x >= 0 && local.y >= 0 && local.x <= f.width && local.y <= f.height;
      const events = props.pointerEvents ?? 'auto';
      if (events === 'none') return null;
      const clips = props.overflow === 'hidden' || props.overflow === 'scroll';
      if (events !== 'box-only' && (inside || !clips)) {
        const offset = phone.scrolled.get(n.tag) ?? 0;
        for (const c of ordered(n.children).reverse()) {
          if (c.viewName === 'RCTRawText' || c.viewName === 'RCTVirtualText') continue;
          const hit = visit(c, local.x, local.y + offset);
          if (hit) return [n, ...hit];
        }
      }
      return inside && events !== 'box-none' ? [n] : null;
    };
    const surfaces = [...phone.surfaces.values()];
    for (const nodes of surfaces.reverse()) {
      for (const n of ordered(nodes).reverse()) {
        const hit = visit(n, x, y);
        if (hit) return hit;
      }
    }
    return [];
  }

  /** Where a view is drawn in the window: its frame's corners through every transform above. */
  function drawnBox(path) {
    let corners = null;
    for (const n of [...path].reverse()) {
      const f = phone.layoutOf(n);
      const m = matrixOf(drawnProps(n).transform, f.width, f.height);
      corners ??= [
        [0, 0],
        [f.width, 0],
        [0, f.height],
        [f.width, f.height],
      ];
      corners = corners.map(([cx, cy]) => {
        const p = apply(m, cx, cy);
        return [p.x + f.x, p.y + f.y];
      });
      const parent = path[path.indexOf(n) - 1];
      if (parent)
        corners = corners.map(([cx, cy]) => [cx, cy - (phone.scrolled.get(parent.tag) ?? 0)]);
    }
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  let touchId = 0;
  /** A finger down and up at the window point (x, y): delivered to the view found there. */
  function tap({ x, y }, holdMs = 80) {
    const path = hitTest(x, y);
    const n = path.at(-1);
    if (!n) return null;
    const box = drawnBox(path);
    const identifier = touchId++ % 10;
    const android = phone.platform === 'android';
    const touch = (timestamp) => {
      const common = { pageX: x, pageY: y, locationX: x - box.x, locationY: y - box.y };
      return android
        ? { ...common, targetSurface: n.rootTag, target: n.tag, timestamp, identifier }
        : { ...common, screenX: x, screenY: y, identifier, target: n.tag, timestamp, force: 0 };
    };
    const event = (phase) => {
      const t = touch(phone.device.startTime + phone.now);
      if (android) return { ...t, changedTouches: [t], touches: phase === 'end' ? [] : [t] };
      const down = phase === 'end' ? [] : [t];
      return { touches: down, changedTouches: [t], targetTouches: down, ...t };
    };
    phone.dispatchEvent(n, 'topTouchStart', event('start'), EVENT_PRIORITY.continuous);
    phone.advance(holdMs);
    phone.dispatchEvent(n, 'topTouchEnd', event('end'), EVENT_PRIORITY.discrete);
    return n;
  }

  /** The path from a surface's root down to the node with `tag`. */
  function pathTo(tag) {
    const search = (nodes) => {
      for (const n of nodes) {
        if (n.tag === tag) return [n];
        const below = search(n.children);
        if (below) return [n, ...below];
      }
      return null;
    };
    for (const nodes of phone.surfaces.values()) {
      const found = search(nodes);
      if (found) return found;
    }
    return null;
  }

  return { hitTest, tap, drawnBox: (n) => drawnBox(pathTo(n.tag) ?? [n]), pathTo };
}
