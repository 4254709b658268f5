import { type LinkAction, classifyLink } from './links';

/** One navigation the web view asks about: where it goes and whether it is the page itself. */
export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
  /**
   * False where the view cannot say which frame asks (Android's): `isForMainFrame` is then true
   * for a frame's navigation too.
   */
  frameKnown?: boolean;
}

/** A navigation that would leave the page: for one of the phone's apps, or an intent: link's web address. */
export type LeaveAction = Extract<LinkAction, { kind: 'phone' | 'view' }>;

/**
 * A navigation's answer: load it (true), keep the page where it is (false), or keep the page
 * and leave it as `leave` says, if the reader's gesture is behind it (the web view decides).
 */
export type NavigationAnswer = boolean | { leave: LeaveAction };

const NAVIGATION_REQUEST_TYPE = 'NavigationRequest';

const RULE = '-'.repeat(54);

/** The request as text: `NavigationRequest(url: <address>, isForMainFrame: <true|false>)`. */
function describeRequest(request: NavigationRequest): string {
  return `${NAVIGATION_REQUEST_TYPE}(url: ${request.url}, isForMainFrame: ${request.isForMainFrame})`;
}

/** The text after the first ":" up to the next "," — the address, cut at a comma of its own. */
function addressPart(description: string): string {
  const start = description.indexOf(':') + 1;
  const end = description.indexOf(',', start);
  return end === -1 ? description.slice(start) : description.slice(start, end);
}

/**
 * Logs the navigation's block, hands its description to `record` and answers by its scheme
 * (links.ts). Never throws: the web view holds the navigation until the answer comes.
 */
export function decideNavigation(
  request: NavigationRequest,
  record: (text: string) => void,
  print: (line: string) => void = console.log,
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
    record(description);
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
    if (action.kind === 'refuse') return false;
    return { leave: action };
  } catch {
    return false;
  }
}
