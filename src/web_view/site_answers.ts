/**
 * Whether the site answers at all (the frame's load event comes for the browser's error page too):
 * any answer, opaque or not, counts; a failure to connect, after a HEAD and then a GET, does not.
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
