/** Address checks shared by the web-view and HTML pages. */

/** The address a route query member carries, URI-decoded; a malformed encoding is taken as written. */
export function decodeQueryValue(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isWebAddress(address: string): boolean {
  const url = parse(address.trim());
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** An http(s) address on one of the trusted hosts. */
export function isTrustedAddress(address: string, trustedHosts: readonly string[]): boolean {
  const url = parse(address.trim());
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return trustedHosts.includes(url.hostname.toLowerCase());
}

/** A page of the app package: a path on the app's own origin ("/static/…"), not "//host/…". */
export function isAppPackagePage(address: string): boolean {
  return /^\/(?!\/)/.test(address.trim());
}

/** The address as a log line may show it: no query or fragment, which can carry tokens. */
export function loggableAddress(address: string): string {
  return address.split(/[?#]/)[0];
}
