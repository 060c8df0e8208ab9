/** Paragraph markup of the built-in documents, as the word processor they were written in exports it. */
export const p = (text: string) => `<p class="MsoNormal"><span>${text}</span></p>`;
export const h = (text: string) => `<p class="p"><b><span>${text}</span></b></p>`;

/** A document: title, opening, contents list, the sections in full, then what follows them. */
export function documentHtml(
  title: string,
  opening: string,
  contentsTail: string,
  sections: [string, string[]][],
  tail: string[],
): string {
  return [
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
