/*
 * Pins down which failure cause each engine error leads to, one table row per case, run through
 * `causeOfError`. Android rows turn on the code and, where that is ambiguous, on the description;
 * iOS rows turn on the domain first, so -1003 counts as a connection failure only under
 * NSURLErrorDomain. The iOS rows -1200 and -1206 hold both ends of the inclusive secure range.
 */
import { type EngineError, type FailureCause, causeOfError } from './failure_causes';

// The engines' error codes, as the library's error events carry them.
const errors: [platform: 'android' | 'ios', error: EngineError, cause: FailureCause][] = [
  ['android', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'connection'],
  ['android', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'connection'],
  ['android', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'connection'],
  ['android', { code: -1, description: 'net::ERR_FAILED' }, 'connection'],
  ['android', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'connection'],
  ['android', { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }, 'secure'],
  // WebView gives a proxy's refused tunnel the TLS handshake's code
  ['android', { code: -11, description: 'net::ERR_TUNNEL_CONNECTION_FAILED' }, 'connection'],
  [
    'android',
    { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    'secure',
  ],
  ['android', { code: 1, description: 'SSL error: The certificate has expired' }, 'secure'],
  ['android', { code: 0, description: 'SSL error: The certificate is not yet valid' }, 'secure'],
  ['android', { code: -12, description: 'net::ERR_INVALID_URL' }, 'other'],
  ['ios', { code: -1009, domain: 'NSURLErrorDomain' }, 'connection'],
  ['ios', { code: -1003, domain: 'NSURLErrorDomain' }, 'connection'],
  ['ios', { code: -1001, domain: 'NSURLErrorDomain' }, 'connection'],
  ['ios', { code: -1200, domain: 'NSURLErrorDomain' }, 'secure'],
  ['ios', { code: -1202, domain: 'NSURLErrorDomain' }, 'secure'],
  ['ios', { code: -1206, domain: 'NSURLErrorDomain' }, 'secure'],
  ['ios', { code: -1100, domain: 'NSURLErrorDomain' }, 'other'],
  ['ios', { code: -1003, domain: 'WebKitErrorDomain' }, 'other'],
];
test.each(errors)('%s %j is a failure of the %s', (platform, error, cause) => {
  // The order of checks matters here: Android's -11 with ERR_TUNNEL_CONNECTION_FAILED must match
  // the tunnel test before the handshake test, or it would come out as 'secure' instead of
  // 'connection'.
  expect(causeOfError(platform, error)).toBe(cause);
});
