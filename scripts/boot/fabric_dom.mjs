// ReactCommon/react/nativemodule/dom/NativeDOM.cpp: the DOM of a surface's current revision (the
// committed tree), with the frames its layout gave (fabric.mjs).
export function installDom(phone, fabric) {
  const { inside } = phone;
  const layout = (n) => phone.layoutOf(n);
  // Looks a node up by tag, because every clone of a node keeps its tag while only the clone in
  // the committed tree has the current children. A top-level node comes back with a null parent; a
  // tag absent from the surface gives null.
  const committed = (n) => {
    const search = (nodes, parent) => {
      for (const c of nodes) {
        if (c.tag === n.tag) return { node: c, parent };
        const found = search(c.children, c);
        if (found) return found;
      }
      return null;
    };
    return search(phone.surfaces.get(n.rootTag) ?? [], null);
  };
  const textOf = (n) =>
    n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(textOf).join('');
  return {
    linkRootNode: (rootTag) => ({
      rootTag,
      tag: rootTag,
      viewName: 'RootView',
      props: {},
      children: [],
    }),
    measure: fabric.measure,
    measureInWindow: fabric.measureInWindow,
    measureLayout: fabric.measureLayout,
    getBoundingClientRect: (n) => fabric.getBoundingClientRect(n),
    getInnerSize: (n) => inside.clone([layout(n).width, layout(n).height]),
    getBorderWidth: () => inside.clone([0, 0, 0, 0]),
    // The stored offset is a single number used as the vertical one; a view without an entry reads
    // as unscrolled.
    getScrollPosition: (n) => inside.clone([0, phone.scrolled.get(n.tag) ?? 0]),
    getScrollSize: (n) => inside.clone([layout(n).width, layout(n).height]),
    getOffset: () => inside.clone([null, 0, 0]),
    getTagName: (n) => `RN:${n.viewName}`,
    // A node outside the committed tree is read through its own children instead.
    getTextContent: (n) => textOf(committed(n)?.node ?? n),
    getParentNode: (n) => committed(n)?.parent?.instanceHandle ?? null,
    // Only the empty array passes through inside.clone. The instance handles are appended
    // afterwards, so the caller gets the very objects held by the nodes, not copies.
    getChildNodes: (n) =>
      inside.clone([]).concat((committed(n)?.node ?? n).children.map((c) => c.instanceHandle)),
    isConnected: (n) => committed(n) != null,
    compareDocumentPosition: () => 0,
    getElementById: () => null,
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    setNativeProps: (n, props) => fabric.setNativeProps(n, props),
  };
}
