// The phone's surface as the native side drives it: the app's root started on it
// (AppRegistryBinding::startSurface), a scroll view moved by the reader's finger, and the phone
// turned, which changes the window and the insets and lays the surface out anew.
import { dimensionsOf } from './platform_modules.mjs';

/** Gives `phone` its surface: `startSurface`, `scroll` and `turn`. */
export function driveSurface(phone) {
  const { device, global, inside, loop } = phone;

  /** AppRegistryBinding::startSurface: RN$AppRegistry.runApplication, display mode visible. */
  phone.startSurface = (rootTag, moduleName, initialProps) => {
    phone.surfaceRoots.set(rootTag, { width: device.window.width, height: device.window.height });
    loop.post(() => {
      global.RN$AppRegistry.runApplication(
        moduleName,
        inside.clone({ rootTag, initialProps, fabric: true }),
        0,
      );
    }, 'runApplication');
  };

  /**
   * The reader scrolls `list` by `dy` points: the scroll view moves its content natively, then
   * tells JavaScript (ScrollEvent: contentOffset, contentSize, layoutMeasurement).
   */
  phone.scroll = (list, dy) => {
    if (!list) return;
    const frame = phone.layoutOf(list);
    const content = phone.layoutOf(list.children[0] ?? list);
    const y = Math.max(
      0,
      Math.min(content.height - frame.height, (phone.scrolled.get(list.tag) ?? 0) + dy),
    );
    phone.scrolled.set(list.tag, y);
    phone.dispatchEvent(list, 'topScroll', {
      contentOffset: { x: 0, y },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      contentSize: { width: content.width, height: content.height },
      layoutMeasurement: { width: frame.width, height: frame.height },
      zoomScale: 1,
    });
    phone.advance(100);
  };

  /**
   * The phone turns: the window and insets change (DeviceInfo's didUpdateDimensions, in the
   * platform's units; the safe-area provider's topInsetsChange, RNCSafeAreaProviderComponentView /
   * SafeAreaView.kt), and the surface is laid out anew.
   */
  phone.turn = ({ window, insets }) => {
    device.window = window;
    device.insets = insets;
    for (const rootTag of phone.surfaceRoots.keys()) phone.surfaceRoots.set(rootTag, { ...window });
    phone.emit('didUpdateDimensions', dimensionsOf(device.platform, window, device.scale));
    for (const rootTag of phone.surfaceRoots.keys()) phone.layOut(rootTag);
    const all = [...phone.surfaces.values()].flat();
    const walk = (nodes) => nodes.flatMap((n) => [n, ...walk(n.children)]);
    for (const provider of walk(all).filter((n) => n.viewName === 'RNCSafeAreaProvider')) {
      phone.dispatchEvent(provider, 'topInsetsChange', {
        insets,
        frame: { x: 0, y: 0, ...window },
      });
    }
  };
}
