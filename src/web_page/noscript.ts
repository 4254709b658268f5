// What the web page says where the browser runs no scripts: the home screen drawn from its HTML
// shows, but nothing on it answers. A card over the page's foot, in the app's style, in Hindi and
// in English; it takes no room of the page's, so nothing moves.
import { APP_NAME } from '../app_name';
import { WEB_TEXT_FONTS } from '../text/font_faces';
import { MESSAGE_WIDTH, PILL_RADIUS, colors, shadow } from '../theme/theme';

const NOSCRIPT_TEXTS = {
  title: 'यह ऐप JavaScript के बिना नहीं चलता',
  english: `${APP_NAME} needs JavaScript. Turn it on in the browser to open the news.`,
} as const;

/** For the page's body: the card, inside a <noscript>. */
export const NOSCRIPT_HTML = `<noscript><style>
#noscript {
  position: fixed; left: 12px; right: 12px; bottom: 12px; z-index: 1; margin: 0 auto;
  max-width: ${MESSAGE_WIDTH}px; padding: 14px 18px; border-radius: ${PILL_RADIUS / 2}px;
  background: ${colors.surface}; box-shadow: ${shadow(2, 10, 0.28)}; text-align: center;
  font-family: ${WEB_TEXT_FONTS}, sans-serif; text-wrap: balance;
}
#noscript strong { display: block; font-size: 16px; font-weight: 700; color: ${colors.text}; }
#noscript span { display: block; margin-top: 4px; font-size: 14px; color: ${colors.textMuted}; }
</style><p id="noscript" role="status"><strong lang="hi">${NOSCRIPT_TEXTS.title}</strong><span>${NOSCRIPT_TEXTS.english}</span></p></noscript>`;
