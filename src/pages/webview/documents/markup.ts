/** Paragraph markup of the built-in documents, as the word processor they were written in exports it. */
export const p = (text: string) => `<p class="MsoNormal"><span>${text}</span></p>`;
export const h = (text: string) => `<p class="p"><b><span>${text}</span></b></p>`;

/**
 * The one style block of the exported documents: the word processor's paragraph styles. The reading
 * page applies it to the document's own box only.
 */
export const documentStyles = [
  'p.MsoNormal{margin:0pt 0pt 6pt;text-align:justify;font-size:10.5pt;line-height:1.6}',
  'p.p{margin:12pt 0pt 6pt;text-align:left;font-size:12pt}',
  'div.Section0{word-break:break-word}',
].join('');

/** A document: its style block, then title, opening, contents list, the sections in full and what follows them. */
export function documentHtml(
  title: string,
  opening: string,
  contentsTail: string,
  sections: [string, string[]][],
  tail: string[],
): string {
  return [
    `<style>${documentStyles}</style>`,
    '<div class="Section0">',
    h(title),
    p(opening),
    h('目录'),
    ...sections.map(([name]) => p(name)),
    p(contentsTail),
    ...sections.flatMap(([name, paragraphs]) => [h(name), ...paragraphs.map(p)]),
    ...tail,
    '</div>',
  ].join('');
}
