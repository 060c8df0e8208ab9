/**
 * Reduces an HTML text from outside to static content: no scripts, frames or embedded objects, no
 * event attributes, no link or source on a script scheme, and no style sheets. A style element would
 * restyle the whole app, not just the markup around it (a notice could rewrite the pay page's amount);
 * inline style attributes stay, and the box that draws the markup keeps their effects inside it.
 */
import DOMPurify, { type Config } from 'dompurify';

export const sanitizeConfig = {
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'meta',
    'link',
    'style',
    'form',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  // Only web, mail, phone and relative addresses survive in href / src.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
} satisfies Config;

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sanitizeHtml(html: string): string {
  if (!html) return '';
  // Without a DOM to clean it in, show the markup as text rather than unchecked.
  if (!DOMPurify.isSupported) return escapeText(html);
  return DOMPurify.sanitize(html, sanitizeConfig) as string;
}
