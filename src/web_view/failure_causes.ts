// Why an article's page did not load, from what the engine reports, and what the message says
// for each reason and which ways on it offers.
import type { PhonePlatform } from '../platform';

export type FailureCause =
  /** No connection, an unknown host, a refused or timed-out connection. */
  | 'connection'
  /** The site's secure connection (TLS, its certificate) failed: trying again will not help. */
  | 'secure'
  /** The site answered with an HTTP error, where the engine would show its own English page. */
  | 'http'
  /** The page's content process died again and again. */
  | 'crashed'
  /** The site's first page went straight on to another app, and nothing stayed in the view. */
  | 'app'
  /** The app's own code for the article page did not come (the web preview). */
  | 'app code'
  /** Anything else the engine reports. */
  | 'other';

/** An error as the web view's error event carries it. */
export interface EngineError {
  code: number;
  /** iOS's NSError domain; Android has none. */
  domain?: string;
  description?: string;
}

// Android: WebViewClient's ERROR_* codes, as RNCWebViewClient.onReceivedError passes them on.
const ANDROID_CONNECTION = new Set([
  -1, // ERROR_UNKNOWN: a net error WebView has no code for (net::ERR_FAILED and the like)
  -2, // ERROR_HOST_LOOKUP, no network at all (net::ERR_INTERNET_DISCONNECTED) too
  -6, // ERROR_CONNECT
  -7, // ERROR_IO
  -8, // ERROR_TIMEOUT
]);
// ERROR_FAILED_SSL_HANDSHAKE; Chromium's ErrorCodeConversionHelper gives it a proxy's failed
// tunnel too (net::ERR_TUNNEL_CONNECTION_FAILED), which the description names.
const ANDROID_FAILED_SSL_HANDSHAKE = -11;
const isAndroidTunnelFailure = ({ code, description = '' }: EngineError) =>
  code === ANDROID_FAILED_SSL_HANDSHAKE && description.includes('ERR_TUNNEL_CONNECTION_FAILED');
/**
 * RNCWebViewClient.onReceivedSslError cancels the load and reports it with SslError's primary
 * error (SSL_NOTYETVALID 0 … SSL_INVALID 5) and an "SSL error: " text, through onReceivedError
 * where the failing address is the view's visible one, as a sub-resource's error otherwise.
 */
export const isAndroidSslError = ({ code, description = '' }: EngineError) =>
  code >= 0 && code <= 5 && description.startsWith('SSL error');

// iOS: NSURLErrorDomain's codes, as RNCWebViewImpl.didFailProvisionalNavigation passes them on.
const IOS_CONNECTION = new Set([
  -1001, // NSURLErrorTimedOut
  -1003, // NSURLErrorCannotFindHost
  -1004, // NSURLErrorCannotConnectToHost
  -1005, // NSURLErrorNetworkConnectionLost
  -1006, // NSURLErrorDNSLookupFailed
  -1009, // NSURLErrorNotConnectedToInternet
  -1018, // NSURLErrorInternationalRoamingOff
  -1020, // NSURLErrorDataNotAllowed
]);
// NSURLErrorSecureConnectionFailed (−1200) to NSURLErrorClientCertificateRequired (−1206).
const isIosSecure = (code: number) => code <= -1200 && code >= -1206;

export function causeOfError(platform: PhonePlatform, error: EngineError): FailureCause {
  if (platform === 'android') {
    if (ANDROID_CONNECTION.has(error.code) || isAndroidTunnelFailure(error)) return 'connection';
    if (error.code === ANDROID_FAILED_SSL_HANDSHAKE || isAndroidSslError(error)) return 'secure';
    return 'other';
  }
  if (error.domain !== 'NSURLErrorDomain') return 'other';
  if (IOS_CONNECTION.has(error.code)) return 'connection';
  if (isIosSecure(error.code)) return 'secure';
  return 'other';
}

/** What the message says for a cause, Hindi first, and how the reader can go on. */
export interface FailureText {
  title: string;
  english: (status?: number) => string;
  /** Whether another try can help. */
  retry: boolean;
  /** Whether to offer the address in the phone's browser, which can say more than the app. */
  browser: boolean;
  /**
   * Whether to offer the site's own page behind the message: the app cannot tell a site's own
   * error page from the engine's, so the reader may look.
   */
  sitePage: boolean;
}

export const failureTexts: Record<FailureCause, FailureText> = {
  connection: {
    title: 'यह पन्ना नहीं खुल सका',
    english: () => 'The page did not load. Check the connection and try again.',
    retry: true,
    browser: false,
    sitePage: false,
  },
  secure: {
    title: 'साइट से सुरक्षित कनेक्शन नहीं बन सका',
    english: () =>
      "The site's secure connection failed, so trying again will not help. The phone's browser can open it and tell you more.",
    retry: false,
    browser: true,
    sitePage: false,
  },
  http: {
    title: 'साइट ने यह पन्ना नहीं दिया',
    english: (status) =>
      `The site answered with an error${status == null ? '' : ` (HTTP ${status})`}. Try again later.`,
    retry: true,
    browser: false,
    sitePage: true,
  },
  crashed: {
    title: 'यह पन्ना बार-बार रुक रहा है',
    english: () => 'The page kept stopping, so it was not opened again. Try again.',
    retry: true,
    browser: false,
    sitePage: false,
  },
  app: {
    title: 'यह साइट दूसरे ऐप में खुलती है',
    english: () => 'The site sent this page on to another app, so nothing stayed here.',
    retry: true,
    browser: false,
    sitePage: false,
  },
  'app code': {
    title: 'ऐप का यह हिस्सा नहीं आ सका',
    english: () =>
      'The app could not fetch its article page. Check the connection and try again, or open the site in a new tab.',
    retry: true,
    browser: false,
    sitePage: false,
  },
  other: {
    title: 'यह पन्ना नहीं खुल सका',
    english: () => 'The page did not load. Try again.',
    retry: true,
    browser: false,
    sitePage: false,
  },
};
