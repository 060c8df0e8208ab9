/**
 * The picture a design shows largest on its first screen: the first slide of its first banner, found in
 * drawing order through nested designs (a design element carries its own design as JSON text). The
 * page's start script preloads it for the stored home design, so that it downloads beside the app's
 * script instead of after the design is drawn.
 *
 * The function is written to run on its own, inside the page before any module (the build copies its
 * source into the start script): no imports, no helpers, plain syntax.
 */
export function firstBannerPicture(pages: unknown): string {
  // Elements are visited in the order they are drawn; nested design text is parsed where met.
  const stack: unknown[] = [pages];
  let budget = 5000;
  while (stack.length > 0 && budget-- > 0) {
    let node = stack.pop();
    if (typeof node === 'string') {
      const head = node.charAt(0);
      if (head !== '[' && head !== '{') continue;
      try {
        node = JSON.parse(node);
      } catch {
        continue;
      }
    }
    if (typeof node !== 'object' || node === null) continue;
    const record = node as { type?: unknown; config?: { imageConfigs?: unknown } };
    if (record.type === 'banner') {
      const slides = record.config?.imageConfigs;
      const first = Array.isArray(slides) ? (slides[0] as { url?: unknown } | undefined) : undefined;
      const url = first && typeof first.url === 'string' ? first.url : '';
      // Only what the banner itself would draw: an http(s) address or a path of this origin.
      if (/^(https?:\/\/|\/(?!\/))/i.test(url)) return url;
    }
    const values = Array.isArray(node) ? node : Object.values(node);
    for (let i = values.length - 1; i >= 0; i--) stack.push(values[i]);
  }
  return '';
}
