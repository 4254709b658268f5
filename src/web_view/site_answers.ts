/**
 * Whether the site answers at all: a frame's load event comes for the browser's own error page
 * too, and a frame from another origin cannot be looked into. Any answer, opaque or not, counts;
 * a failure to connect does not, after a GET for a site that will not answer a HEAD.
 */
export async function siteAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  const ask = (method: 'HEAD' | 'GET') =>
    fetch(url, {
      method,
      mode: 'no-cors',
      cache: 'no-store',
      // Neither request sends cookies or a Referer.
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
  try {
    await ask('HEAD');
    return true;
  } catch {
    if (signal.aborted) return true;
  }
  try {
    await ask('GET');
    return true;
  } catch {
    return signal.aborted;
  }
}
