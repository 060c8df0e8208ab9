/**
 * Values as they enter script text that the app evaluates in shop pages: always as JSON, never spliced
 * in raw. JSON alone is not enough inside a page: U+2028 and U+2029 end a line in older engines, and
 * "</script" or "<!--" would end or hide the element the text is put in.
 */

/** The value as a JSON literal that is safe anywhere in script text ("undefined" becomes null). */
export function jsValue(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value) ?? 'null';
  return text
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A text as a string literal of script text. */
export function jsString(text: unknown): string {
  return jsValue(String(text ?? ''));
}

/**
 * Script text of an expression that finds the first element whose attribute equals the value: the
 * value is escaped for the selector by the page itself (`CSS.escape`) and reaches it as JSON.
 */
export function byAttributeScript(attribute: string, value: unknown): string {
  if (!/^[a-z][a-z0-9-]*$/.test(attribute)) throw new Error('not an attribute name');
  return `document.querySelector('[${attribute}="' + CSS.escape(${jsString(value)}) + '"]')`;
}
