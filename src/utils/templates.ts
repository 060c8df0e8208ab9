/** The text-template filler of designed texts: "${path}" placeholders filled from the element's data. */

const PLACEHOLDER = /\$\{([^${}]+)\}/g;

function readPath(data: unknown, path: string): unknown {
  let current = data;
  for (const raw of path.split('.')) {
    const segment = raw.trim();
    // Only own members: a design's template must not reach into prototypes ("constructor", "__proto__").
    if (current === null || typeof current !== 'object' || !Object.hasOwn(current, segment)) {
      throw new Error(`template path "${path}" has no member "${segment}"`);
    }
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Fills each "${path}" from data by its dot-separated members. A path through a member that does not
 * exist throws; a path that reaches null or undefined writes "".
 */
export function renderStrTemplate(template: unknown, data: unknown): string {
  return String(template ?? '').replace(PLACEHOLDER, (_whole, path: string) => asText(readPath(data, path)));
}
