// The block of lines the article page prints for each navigation, as the tests expect it: a
// rule of 54 hyphens, the request, its type, "HERERE", the address cut at its first comma,
// "THIS", the request again and the rule. Shared by the Jest and the browser tests.
const RULE = '-'.repeat(54);

/** The request's text, as the web view's request type prints itself. */
export const requestText = (url: string, isForMainFrame: boolean) =>
  `NavigationRequest(url: ${url}, isForMainFrame: ${isForMainFrame})`;

/**
 * The eight lines for a navigation to `url`; `address` is the cut address as printed (with its
 * leading blank), which is the whole address unless it has a comma.
 */
export function navigationBlock(url: string, isForMainFrame: boolean, address = ' ' + url) {
  const text = requestText(url, isForMainFrame);
  return [
    RULE,
    'allowing navigation to ' + text,
    'NavigationRequest',
    'HERERE',
    address,
    'THIS',
    text,
    RULE,
  ];
}
