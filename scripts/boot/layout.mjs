// The committed host tree laid out as Fabric lays it out (React Native 0.85,
// ReactCommon/react/renderer/components/view/YogaLayoutableShadowNode.cpp layoutTree): one Yoga
// node a view, its style from the view's flattened props as YogaStylableProps.cpp and
// conversions.h convert them, the config with every erratum on (YGErrataAll) and the phone's
// point scale factor, the root at the window's size. Paragraphs (RCTText) and text inputs are
// leaves that measure their text (text_layout.mjs); their runs are not laid out. Yoga is the
// registry's yoga-layout 3.2.1 (docs/boot_check.md says how it differs from React Native's copy).
import Yoga, {
  Align,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

const ENUMS = {
  flexDirection: [
    'setFlexDirection',
    {
      row: FlexDirection.Row,
      column: FlexDirection.Column,
      'row-reverse': FlexDirection.RowReverse,
      'column-reverse': FlexDirection.ColumnReverse,
    },
  ],
  justifyContent: [
    'setJustifyContent',
    {
      'flex-start': Justify.FlexStart,
      center: Justify.Center,
      'flex-end': Justify.FlexEnd,
      'space-between': Justify.SpaceBetween,
      'space-around': Justify.SpaceAround,
      'space-evenly': Justify.SpaceEvenly,
    },
  ],
  alignItems: ['setAlignItems', null],
  alignSelf: ['setAlignSelf', null],
  alignContent: ['setAlignContent', null],
  flexWrap: [
    'setFlexWrap',
    { nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse },
  ],
  position: [
    'setPositionType',
    {
      absolute: PositionType.Absolute,
      relative: PositionType.Relative,
      static: PositionType.Static,
    },
  ],
  overflow: [
    'setOverflow',
    { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
  ],
  display: ['setDisplay', { flex: Display.Flex, none: Display.None, contents: Display.Contents }],
};
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};
const EDGES = {
  Left: Edge.Left,
  Top: Edge.Top,
  Right: Edge.Right,
  Bottom: Edge.Bottom,
  Start: Edge.Start,
  End: Edge.End,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  '': Edge.All,
};
const DIMENSIONS = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'flexBasis',
];
const NUMBERS = {
  flex: 'setFlex',
  flexGrow: 'setFlexGrow',
  flexShrink: 'setFlexShrink',
  aspectRatio: 'setAspectRatio',
};
const TEXT_VIEWS = new Set(['RCTText', 'RCTParagraph']);
const INPUT_VIEWS = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);
const NOT_LAID_OUT = new Set(['RCTRawText', 'RCTVirtualText']);

/** A length as the props give it: a number of points, "n%", or "auto" (conversions.h). */
function length(value) {
  if (typeof value === 'number') return value;
  if (value === 'auto') return 'auto';
  if (typeof value === 'string' && /^-?[\d.]+%$/.test(value)) return value;
  return undefined;
}

function applyStyle(y, props) {
  for (const [prop, [setter, table]] of Object.entries(ENUMS)) {
    const value = props[prop];
    if (value == null) continue;
    const mapped = (table ?? ALIGN)[value];
    if (mapped !== undefined) y[setter](mapped);
  }
  for (const prop of DIMENSIONS) {
    const value = length(props[prop]);
    if (value === undefined) continue;
    const setter = `set${prop[0].toUpperCase()}${prop.slice(1)}`;
    if (value === 'auto' && !['width', 'height', 'flexBasis'].includes(prop)) continue;
    y[setter](value);
  }
  for (const [prop, setter] of Object.entries(NUMBERS)) {
    if (typeof props[prop] === 'number') y[setter](props[prop]);
  }
  // Edges: margin…, padding…, border…Width, and the insets left / top / … / start / end.
  for (const [suffix, edge] of Object.entries(EDGES)) {
    const margin = length(props[`margin${suffix}`]);
    if (margin !== undefined) y.setMargin(edge, margin);
    const padding = length(props[`padding${suffix}`]);
    if (padding !== undefined && padding !== 'auto') y.setPadding(edge, padding);
    const border = props[`border${suffix}Width`];
    if (typeof border === 'number') y.setBorder(edge, border);
    const inset = suffix ? props[suffix.toLowerCase()] : props.inset;
    const insetLength = length(inset);
    if (insetLength !== undefined && !['Horizontal', 'Vertical'].includes(suffix)) {
      y.setPosition(edge, insetLength);
    }
  }
  for (const [prop, gutter] of [
    ['gap', Gutter.All],
    ['rowGap', Gutter.Row],
    ['columnGap', Gutter.Column],
  ]) {
    if (typeof props[prop] === 'number') y.setGap(gutter, props[prop]);
  }
}

/** The runs of a paragraph: its raw texts with the attributes their ancestors give them. */
function runsOf(paragraph) {
  const runs = [];
  const walk = (n, attrs) => {
    if (n.viewName === 'RCTRawText') {
      runs.push({ ...attrs, text: String(n.props.text ?? '') });
      return;
    }
    const next = { ...attrs };
    for (const key of ['fontFamily', 'fontWeight', 'fontSize', 'lineHeight', 'letterSpacing']) {
      if (n.props[key] != null) next[key] = n.props[key];
    }
    n.children.forEach((c) => walk(c, next));
  };
  walk(paragraph, {});
  return runs;
}

/**
 * Lays out the nodes of one surface in a window of `width` × `height` points; returns frames
 * by tag ({ x, y, width, height } in the parent, and `page` in the window), with each text's
 * measured lines by tag (`text`).
 */
export function layOutSurface(nodes, { width, height, scale, text }) {
  const config = Yoga.Config.create();
  config.setPointScaleFactor(scale);
  config.setErrata(Errata.All);
  const measured = new Map();
  const build = (n) => {
    const y = Yoga.Node.create(config);
    applyStyle(y, n.props);
    if (TEXT_VIEWS.has(n.viewName) || INPUT_VIEWS.has(n.viewName)) {
      y.setMeasureFunc((w, widthMode) => {
        const max = widthMode === 0 ? Infinity : w; // MeasureMode.Undefined
        const runs = INPUT_VIEWS.has(n.viewName)
          ? [{ text: String(n.props.text || n.props.placeholder || ' '), ...pick(n.props) }]
          : runsOf(n);
        const result = text.paragraph(runs, max, n.props);
        measured.set(n.tag, { ...result, maxWidth: max });
        return { width: widthMode === 1 ? w : result.width, height: result.height };
      });
    } else {
      n.children
        .filter((c) => !NOT_LAID_OUT.has(c.viewName))
        .forEach((c, i) => y.insertChild(build(c).y, i));
    }
    return { y, n };
  };
  const rootNode = Yoga.Node.create(config);
  rootNode.setWidth(width);
  rootNode.setHeight(height);
  const built = [];
  nodes.forEach((n, i) => {
    const b = build(n);
    built.push(b);
    rootNode.insertChild(b.y, i);
  });
  rootNode.calculateLayout(width, height);
  const frames = new Map();
  const read = (n, y, px, py) => {
    const l = y.getComputedLayout();
    const frame = { x: l.left, y: l.top, width: l.width, height: l.height };
    frame.page = { x: px + l.left, y: py + l.top, width: l.width, height: l.height };
    frames.set(n.tag, frame);
    if (!TEXT_VIEWS.has(n.viewName) && !INPUT_VIEWS.has(n.viewName)) {
      let i = 0;
      for (const c of n.children) {
        if (NOT_LAID_OUT.has(c.viewName)) continue;
        read(c, y.getChild(i++), frame.page.x, frame.page.y);
      }
    }
  };
  built.forEach((b) => read(b.n, b.y, 0, 0));
  rootNode.freeRecursive();
  config.free();
  return { frames, text: measured };
}

const pick = (props) => ({
  fontFamily: props.fontFamily,
  fontWeight: props.fontWeight,
  fontSize: props.fontSize,
});
