// The page never runs framed: inside the article's frame it would be a second app of the app's
// own origin. The server's headers forbid framing; this covers a host that sends none.
import { APP_NAME } from '../app_name';
import { IS_WEB } from '../platform';
import { WEB_TEXT_FONTS } from '../text/font_faces';
import { MESSAGE_PADDING, MESSAGE_WIDTH, PILL_RADIUS, TOUCH_TARGET, colors } from '../theme/theme';

/** What a framed page shows instead of the app: a line in Hindi, one in English, and a link. */
const FRAMED_TEXTS = {
  title: 'यह पन्ना किसी फ़्रेम के भीतर नहीं खुलता',
  english: `${APP_NAME} does not run inside another page. Open it in a tab of its own.`,
  link: 'नए टैब में खोलें',
} as const;

/** The notice's element, in place of everything else the page's body holds. */
const FRAMED_NOTICE_ID = 'framed';

/** Whether the app's page is inside a frame (the web only: a phone's app has no such thing). */
export function isFramed(): boolean {
  return IS_WEB && window.top !== window.self;
}

const NOTICE_STYLE = `
html[data-framed] body > :not(#${FRAMED_NOTICE_ID}) { display: none !important; }
#${FRAMED_NOTICE_ID} {
  box-sizing: border-box; min-height: 100%; padding: ${MESSAGE_PADDING}px; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 12px; text-align: center;
  background: ${colors.surface}; font-family: ${WEB_TEXT_FONTS}, sans-serif;
  text-wrap: pretty;
}
#${FRAMED_NOTICE_ID} h1 { margin: 0; max-width: ${MESSAGE_WIDTH}px; font-size: 20px; font-weight: 700; color: ${colors.text}; }
#${FRAMED_NOTICE_ID} p { margin: 0; max-width: ${MESSAGE_WIDTH}px; font-size: 15px; line-height: 1.4; color: ${colors.textMuted}; }
#${FRAMED_NOTICE_ID} a {
  display: inline-flex; align-items: center; min-height: ${TOUCH_TARGET}px; margin-top: 8px;
  padding: 0 22px; border-radius: ${PILL_RADIUS}px; background: ${colors.action};
  color: ${colors.onDark}; font-size: 16px; font-weight: 700; text-decoration: none;
}
#${FRAMED_NOTICE_ID} a:focus-visible { outline: 2px solid ${colors.text}; outline-offset: 2px; }`;

/**
 * First in the page's head: in a frame, a policy of no further scripts, the page hidden, and
 * the notice with a link to a tab of its own.
 */
export const FRAME_GUARD_SCRIPT = `(function () {
  if (window.top === window.self) return;
  var policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "script-src 'none'";
  document.head.appendChild(policy);
  document.documentElement.setAttribute('data-framed', '');
  var style = document.createElement('style');
  style.textContent = ${literal(NOTICE_STYLE)};
  document.head.appendChild(style);
  var texts = ${literal(FRAMED_TEXTS)};
  document.addEventListener('DOMContentLoaded', function () {
    var notice = document.createElement('main');
    notice.id = ${literal(FRAMED_NOTICE_ID)};
    var title = document.createElement('h1');
    title.lang = 'hi';
    title.textContent = texts.title;
    var english = document.createElement('p');
    english.lang = 'en';
    english.textContent = texts.english;
    var link = document.createElement('a');
    link.lang = 'hi';
    link.href = location.href;
    link.target = '_blank';
    link.rel = 'noopener';
    link.textContent = texts.link;
    notice.append(title, english, link);
    document.body.append(notice);
  });
})();`;

/** A value as a script's literal, with "<" escaped so that nothing in it can end the script. */
function literal(value: unknown): string {
  return JSON.stringify(value).replaceAll('<', '\\u003c');
}
