/**
 * Where session headers may go. One test decides both directions: a request carries the session
 * tokens only to one of the system's own back ends, and only a reply from one of them may set tokens.
 */
import { collectionBaseURL, ossBaseUrl, requestConfigUrl, socketSiteUrl } from '@/config/globalConfig';

const ABSOLUTE = /^https?:\/\//i;

/** The address a request goes to: an address that begins with "http" stands alone, any other joins the base. */
export function resolveAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

let ownOrigins: Set<string> | undefined;

function own(): Set<string> {
  // The object store serves the credentials service as well.
  ownOrigins ??= new Set(
    [requestConfigUrl, collectionBaseURL, socketSiteUrl, ossBaseUrl].map(originOf).filter(Boolean),
  );
  return ownOrigins;
}

/**
 * True when the address lies on one of the system's own back ends. Scheme and port count: a token must
 * not travel to the same name over a weaker scheme or to another service on that machine.
 */
export function isOwnBackEnd(address: string): boolean {
  const origin = originOf(address);
  return origin !== '' && own().has(origin);
}
