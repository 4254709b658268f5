// What the reader does on the journey, as the phone's system tells the app: the app opened; a tap
// where a tile is drawn (through the hit test of touches.mjs, never on a handler), scrolling first
// if it lies under the banner or below the window; the app sent to the background and back; the
// back key or gesture. And what the reader sees: the screens of the stack, the top one's views.
import { nodesOf, tilesOf } from './home_checks.mjs';

/** The reader opens the app: `bundle` evaluated, its root "main" started, then `ms` go by. */
export function launch(phone, bundle, ms) {
  phone.loadScript(bundle.code, bundle.map);
  phone.advance(0);
  phone.startSurface(1, 'main', {});
  phone.advance(ms);
}

/** The host views on the phone, the stack's screens (RNSScreen) and the top screen's views. */
export function screensOf(phone) {
  const all = nodesOf([...phone.surfaces.values()].flat());
  const screens = all.filter((n) => n.viewName === 'RNSScreen');
  return { all, screens, top: nodesOf(screens.at(-1)?.children ?? []) };
}

const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Taps the tile labelled `label` at the centre of where it is drawn, scrolling the list first
 * if the banner covers it or it lies below the window; returns what the finger reached.
 */
export function tapTile(phone, label, bannerTop) {
  const tile = tilesOf(screensOf(phone).top).find((n) => n.props.accessibilityLabel === label);
  if (!tile) return { reached: null, at: null };
  let at = centre(phone.touches.drawnBox(tile));
  if (at.y > bannerTop - 10) {
    const list = phone.touches.pathTo(tile.tag).find((n) => n.viewName === 'RCTScrollView');
    phone.scroll(list, at.y - bannerTop / 2);
    at = centre(phone.touches.drawnBox(tile));
  }
  const reached = phone.touches.tap(at);
  phone.advance(1000);
  const inTile = reached && phone.touches.pathTo(reached.tag)?.includes(tile);
  return { reached, at, inTile };
}

/** The reader leaves the app for five seconds (AppStateModule.kt / RCTAppState.mm). */
export function leaveAndReturn(phone) {
  phone.emit('appStateDidChange', { app_state: 'background' });
  phone.advance(5000);
  phone.emit('appStateDidChange', { app_state: 'active' });
  phone.advance(1000);
}

/**
 * Back: Android's back key (DeviceEventManagerModule's hardwareBackPress), iOS's swipe back,
 * which the native stack tells as the top screen's dismissal (RNSScreen's topDismissed).
 */
export function goBack(phone) {
  const { screens } = screensOf(phone);
  if (phone.platform === 'android') phone.emit('hardwareBackPress', null);
  else if (screens[1]) phone.dispatchEvent(screens[1], 'topDismissed', { dismissCount: 1 });
  phone.advance(1000);
}
