import { classifyLink } from './links';

/** One navigation the web view asks about: where it goes and whether it is the page itself. */
export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
  /**
   * False where the view cannot say which frame asks (Android's): `isForMainFrame` is then true
   * for a frame's navigation too.
   */
  frameKnown?: boolean;
  /** How long before the request the reader last touched the page; undefined if never. */
  touchedMsAgo?: number;
}

/**
 * A navigation's answer: load it (true), keep the page where it is (false), or keep the page
 * and load this web address in the view instead.
 */
export type NavigationAnswer = boolean | { loadInstead: string };

/**
 * How recent the reader's touch must be for a link to leave the page for another app (or, for
 * an Android intent: link, for its web address): a tap's link follows it at once, a page's own
 * script or an ad's redirect comes with no touch behind it.
 */
export const READER_TOUCH_MS = 1000;

const touchedJustBefore = ({ touchedMsAgo }: NavigationRequest) =>
  touchedMsAgo != null && touchedMsAgo <= READER_TOUCH_MS;

export const NAVIGATION_REQUEST_TYPE = 'NavigationRequest';

const RULE = '-'.repeat(54);

/** The request as text: `NavigationRequest(url: <address>, isForMainFrame: <true|false>)`. */
export function describeRequest(request: NavigationRequest): string {
  return `${NAVIGATION_REQUEST_TYPE}(url: ${request.url}, isForMainFrame: ${request.isForMainFrame})`;
}

/** The text after the first ":" up to the next "," — the address, cut at a comma of its own. */
export function addressPart(description: string): string {
  const start = description.indexOf(':') + 1;
  const end = description.indexOf(',', start);
  return end === -1 ? description.slice(start) : description.slice(start, end);
}

/**
 * Logs the navigation's block, records it with `current` and answers whether the view loads it,
 * by its scheme (links.ts): a link for another app goes to `openInApp` instead, and the page
 * stays where it was; so does every link that would leave the page (another app, an intent:
 * link's web address) without the reader's touch just before it. A data: page is refused only
 * where the view can say it is the page's own (iOS); Android's engine refuses it by itself. The
 * answer must come back whatever happens here: the web view holds the navigation until it does
 * (iOS waits for it), so nothing here throws.
 */
export function decideNavigation(
  request: NavigationRequest,
  current: (text: string) => void,
  print: (line: string) => void = console.log,
  openInApp: (targets: readonly string[]) => void = () => {},
): NavigationAnswer {
  const say = (line: string) => {
    try {
      print(line);
    } catch {
      // a broken log must not hold up the page
    }
  };
  try {
    const description = describeRequest(request);
    say(RULE);
    say('allowing navigation to ' + description);
    say(NAVIGATION_REQUEST_TYPE);
    // 'HERERE' and 'THIS' are the block's fixed marker lines, spelled so on purpose; tests match.
    say('HERERE');
    say(addressPart(description));
    say('THIS');
    current(description);
    say(description);
    say(RULE);
  } catch {
    // as above: the answer still comes
  }
  try {
    const action = classifyLink(
      request.url,
      request.isForMainFrame && request.frameKnown !== false,
    );
    if (action.kind === 'load') return true;
    if (action.kind === 'refuse' || !touchedJustBefore(request)) return false;
    if (action.kind === 'phone') {
      openInApp(action.targets);
      return false;
    }
    return { loadInstead: action.url };
  } catch {
    return false;
  }
}
