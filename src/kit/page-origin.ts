/**
 * Where the app's page was loaded from. Read at module load by the configuration, before any facility
 * is installed, so it is a plain function rather than a facade.
 */
export interface PageOrigin {
  /** "https:" or "http:"; "https:" when there is no page (the native runtime, Node). */
  protocol: 'https:' | 'http:';
  /** Host and port of the page, "" when there is no page. */
  host: string;
}

export function pageOrigin(): PageOrigin {
  const loc = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  if (!loc || !loc.host) return { protocol: 'https:', host: '' };
  return { protocol: loc.protocol === 'http:' ? 'http:' : 'https:', host: loc.host };
}
