/**
 * The address to open, when it is an absolute http(s) one. Anything else (javascript:, data:, file:,
 * another app's scheme, a relative path) is refused. The error names only the scheme: the address
 * itself may carry a token or a password.
 */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(String(url ?? '').trim());
  } catch {
    throw new Error('only absolute http(s) addresses are opened');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`only http(s) addresses are opened, not ${parsed.protocol}`);
  }
  return parsed.href;
}
