// The Fabric UI manager (react/renderer/uimanager/UIManagerBinding.cpp, nativeFabricUIManager):
// it keeps the host tree that React commits, creates only the views the binary links
// (linked.mjs, through componentNameByReactViewName), sends each view's commands only where the
// component's codegen schema lists them (supportedCommands), lays every committed tree out (layout.mjs) and
// sends onLayout where a frame changed (BaseViewEventEmitter::onLayout, which drops a frame equal
// to the last one it sent), and delivers events to the registered handler.
import { componentName } from './linked.mjs';
import { layOutSurface } from './layout.mjs';
import { installDom } from './fabric_dom.mjs';

/** ReactEventPriority (renderer/core/ReactEventPriority.h). */
export const EVENT_PRIORITY = { default: 0, discrete: 1, continuous: 2, idle: 3 };

export function createFabric(phone, { linked, fonts }) {
  const { global, inside } = phone;
  const define = (name, value) => Object.defineProperty(global, name, { value });
  let eventHandler = null;
  let currentEventPriority = EVENT_PRIORITY.default;
  /** The committed host tree of each surface: rootTag → nodes; its layout, by tag. */
  phone.surfaces = new Map();
  phone.surfaceRoots = new Map();
  phone.frames = new Map();
  phone.texts = new Map();
  phone.commands = [];
  /** The views' props as a native driver last drew them (animated_module.mjs), by tag. */
  phone.drawn = new Map();
  /** Scroll views' content offsets, by tag. */
  phone.scrolled = new Map();

  const byTag = new Map();
  const node = (tag, viewName, rootTag, props, children, instanceHandle) => {
    const made = { tag, viewName, rootTag, props, children, instanceHandle };
    byTag.set(tag, made);
    return made;
  };
  // Raw props merged onto the node's (ConcreteComponentDescriptor::cloneProps); null resets.
  const merged = (props, update) => {
    const next = { ...props };
    for (const [key, value] of Object.entries(update ?? {})) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    return next;
  };
  const isLinkedView = (viewName) => linked.views.has(componentName(viewName));
  const refusedViews = new Set();
  const create = (tag, viewName, rootTag, props, instanceHandle) => {
    if (!isLinkedView(viewName) && !refusedViews.has(viewName)) {
      refusedViews.add(viewName);
      phone.fail(
        `the bundle creates the native view ${viewName}, which the binary does not link: ` +
          'a phone draws an empty "Unimplemented component" box there, without its children',
        new Error(viewName),
      );
    }
    return node(tag, viewName, rootTag, merged({}, copy(props)), [], instanceHandle);
  };

  const layout = (n) =>
    phone.frames.get(n.tag) ?? { x: 0, y: 0, width: 0, height: 0, page: { x: 0, y: 0 } };
  phone.layoutOf = layout;

  /** Lays the surface out, then tells each view with onLayout whose frame has changed. */
  const sent = new Map();
  phone.layOut = (rootTag) => {
    const window = phone.surfaceRoots.get(rootTag) ?? phone.device.window;
    const { frames, text } = layOutSurface(phone.surfaces.get(rootTag) ?? [], {
      ...window,
      scale: phone.device.scale,
      text: fonts,
    });
    for (const [tag, frame] of frames) phone.frames.set(tag, frame);
    for (const [tag, t] of text) phone.texts.set(tag, t);
    const visit = (n) => {
      if (n.props.onLayout) {
        const { x, y, width, height } = layout(n);
        const key = `${x},${y},${width},${height}`;
        if (sent.get(n.tag) !== key) {
          sent.set(n.tag, key);
          phone.dispatchEvent(
            n,
            'topLayout',
            { layout: { x, y, width, height } },
            EVENT_PRIORITY.default,
          );
        }
      }
      n.children.forEach(visit);
    };
    (phone.surfaces.get(rootTag) ?? []).forEach(visit);
  };

  const fabric = {
    createNode: create,
    cloneNode: (n) =>
      node(n.tag, n.viewName, n.rootTag, n.props, [...n.children], n.instanceHandle),
    cloneNodeWithNewChildren: (n) =>
      node(n.tag, n.viewName, n.rootTag, n.props, [], n.instanceHandle),
    cloneNodeWithNewProps: (n, props) =>
      node(
        n.tag,
        n.viewName,
        n.rootTag,
        merged(n.props, copy(props)),
        [...n.children],
        n.instanceHandle,
      ),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, n.rootTag, merged(n.props, copy(props)), [], n.instanceHandle),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      phone.surfaces.set(rootTag, [...set]);
      phone.layOut(rootTag);
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    dispatchCommand: (n, command, args) => {
      const commands = linked.views.get(componentName(n.viewName))?.commands ?? [];
      if (!commands.includes(command)) {
        phone.fail(
          `the bundle sends the command ${command} to ${n.viewName}, whose component has no such ` +
            'command: a phone ignores it or stops',
          new Error(command),
        );
      }
      phone.commands.push({ tag: n.tag, viewName: n.viewName, command, args: copy(args) });
      phone.onCommand?.(n, command, copy(args));
    },
    setNativeProps: (n, props) => {
      n.props = merged(n.props, copy(props));
    },
    setIsJSResponder: () => {},
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    findShadowNodeByTag_DEPRECATED: (tag) => byTag.get(tag) ?? null,
    measure: (n, callback) => {
      const f = layout(n);
      callback(f.x, f.y, f.width, f.height, f.page.x, f.page.y);
    },
    measureInWindow: (n, callback) => {
      const f = layout(n);
      callback(f.page.x, f.page.y, f.width, f.height);
    },
    measureLayout: (n, relative, onFail, onSuccess) => {
      const f = layout(n);
      const r = layout(relative);
      onSuccess(f.page.x - r.page.x, f.page.y - r.page.y, f.width, f.height);
    },
    getBoundingClientRect: (n) => {
      const f = layout(n);
      return inside.clone([f.page.x, f.page.y, f.width, f.height]);
    },
    unstable_getCurrentEventPriority: () => currentEventPriority,
    unstable_DefaultEventPriority: EVENT_PRIORITY.default,
    unstable_DiscreteEventPriority: EVENT_PRIORITY.discrete,
    unstable_ContinuousEventPriority: EVENT_PRIORITY.continuous,
    unstable_IdleEventPriority: EVENT_PRIORITY.idle,
  };
  define(
    'nativeFabricUIManager',
    new Proxy(fabric, {
      get: (target, name) => {
        if (typeof name === 'string' && !Object.hasOwn(target, name)) {
          phone.fail(
            `the bundle asked the Fabric UI manager for ${name}, which this host does not stand in for`,
            new Error(name),
          );
        }
        return target[name];
      },
    }),
  );
  phone.dom = installDom(phone, fabric);

  // NativeComponentRegistryBinding.cpp's __nativeComponentRegistry__hasComponent and the legacy
  // view config interop (Android's UIConstantsProviderBinding, iOS's
  // LegacyUIManagerConstantsProviderBinding): every linked component has a static view config
  // in the bundle, so a library asks here only about a view the binary may not have.
  define('__nativeComponentRegistry__hasComponent', (name) => isLinkedView(name));
  define('RN$LegacyInterop_UIManager_getConstants', () => inside.clone({}));
  define('RN$LegacyInterop_UIManager_getDefaultEventTypes', () =>
    inside.clone({ bubblingEventTypes: {}, directEventTypes: {} }),
  );
  define('RN$LegacyInterop_UIManager_getConstantsForViewManager', (name) => {
    if (isLinkedView(name)) {
      phone.fail(`the bundle asked for the legacy view config of ${name}`, new Error(name));
    }
    return null;
  });

  /**
   * UIManagerBinding::dispatchEventToJS: the handler gets the node's instance handle, the
   * event's type and its payload, with the node's tag as `target`.
   */
  phone.dispatchEvent = (n, type, payload, priority = EVENT_PRIORITY.discrete) => {
    phone.post(() => {
      if (!eventHandler) throw new Error('no event handler is registered');
      currentEventPriority = priority;
      try {
        eventHandler(n.instanceHandle, type, inside.clone({ ...payload, target: n.tag }));
      } finally {
        currentEventPriority = EVENT_PRIORITY.default;
      }
    }, `the ${type} event`);
  };
}

// The host's own copy of what the bundle hands it (props, command arguments).
function copy(value) {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copy);
  const out = {};
  for (const key of Object.keys(value)) {
    out[key] = typeof value[key] === 'function' ? value[key] : copy(value[key]);
  }
  return out;
}
