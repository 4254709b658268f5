// The app's colours and the sizes that recur, each named once: components name a colour, they do
// not write its value.
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The design's own colours, kept exactly: the header's as colour texts parsed at render time
 * (`getColorHexFromStr`), the others as ARGB numbers (`argbToColor`).
 */
export const designColors = {
  headerBand: '#FDD148',
  headerCircles: '#FEE16D',
  searchIcon: '#FEDF62',
  /** The search field's hint and the progress wrapper's overlay. */
  grey: 0xff9e9e9e,
  /** The strip behind each row of tiles. */
  rowStrip: 0xffffffff,
  /** The round buttons' fills and their icons. */
  share: 0xff2196f3,
  camera: 0xff000000,
  person: 0xffffab40,
  menu: 0xffffeb3b,
  buttonIcon: 0xffffffff,
} as const;

/** The app's own colours, for what the design leaves to it: messages, the previews, focus. */
export const colors = {
  surface: '#FFFFFF',
  /** Text on the surface, and the keyboard's focus ring round the home screen's parts. */
  text: '#212121',
  /**
   * The keyboard's ring round a button (theme/focus_ring.ts): 3:1 against `action`, where `text`
   * is 2.8:1, and 21:1 against the surface.
   */
  focus: '#000000',
  textSecondary: '#424242',
  textMuted: '#616161',
  /** Text on `action`, `scrim` and the dark buttons. */
  onDark: '#FFFFFF',
  /** A preview's badge and its dashed outline. */
  badge: '#757575',
  outline: '#9E9E9E',
  link: '#0D47A1',
  action: '#1565C0',
  progress: '#1E88E5',
  /** Behind a full-screen preview. */
  scrim: 'rgba(33, 33, 33, 0.92)',
  /** A browser window's sides beside the app's column. */
  windowSides: '#E3E3E3',
} as const;

/** A drop shadow, as the web and iOS draw one: `y` down, blurred by `blur`, black at `alpha`. */
export const shadow = (y: number, blur: number, alpha: number) =>
  `0px ${y}px ${blur}px rgba(0, 0, 0, ${alpha})`;

/**
 * The widest the app is drawn: a browser window wider than a tablet held upright gets the app in
 * a column of this width, centred, as on a tablet, rather than its rows stretched across.
 */
export const APP_MAX_WIDTH = 768;

/** The smallest height of anything a finger or a pointer takes, and the radius of its pill. */
export const TOUCH_TARGET = 44;
export const PILL_RADIUS = TOUCH_TARGET / 2;

/** The radial menu's button's box; it is also its group's box, the only area of the menu taking taps. */
export const MENU_BUTTON_SIZE = 60;

/** The radial menu's right edge and bottom edge are this far from the page's right and bottom edges. */
export const MENU_INSET = 30;

/** The room around a message card and inside it, and the widest its lines run. */
export const MESSAGE_PADDING = 24;
export const MESSAGE_WIDTH = 420;

/** What the message cards share: the page that did not load, the interstitial's preview. */
export const messageStyles = {
  /** The whole area, with the card centred in it. */
  area: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: MESSAGE_PADDING,
  },
  card: { alignItems: 'center', maxWidth: MESSAGE_WIDTH },
  /** The card's lines beneath its title. */
  body: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 8,
  },
  /** A button held down. */
  pressed: { opacity: 0.8 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
