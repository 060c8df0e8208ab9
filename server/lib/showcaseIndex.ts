/**
 * The showcase index: a design record that lists links (`links`: [{ title, action }]) instead of
 * pages is drawn as one page with one tappable row per link, so adding a showcase to the index is one
 * line of its fixture.
 */
export interface ShowcaseLink {
  title: string;
  /** A click action of the app: { type, value }. */
  action: { type: string; value: string };
}

const box = {
  position: 'static',
  positionVal: { left: '0', right: 'auto', top: '0', bottom: 'auto' },
  margin: { top: 0, bottom: 1, left: 0, right: 0 },
  backgroundImage: '',
  styles: '',
  bindDataShowKey: '',
  bindDataHideKey: '',
  filterScript: '',
  showTime: [],
};

function linkRow(link: ShowcaseLink) {
  return {
    type: 'textItem',
    config: {
      ...box,
      backgroundColor: '#ffffff',
      padding: { top: 16, bottom: 16, left: 16, right: 16 },
      text: link.title,
      fontSize: 15,
      fontColor: '#276af4',
      fontWeight: 'normal',
      textAlign: 'left',
      lineHeight: 1.5,
      bindDataKey: '',
      clickAction: link.action,
    },
  };
}

export function linkListPages(title: string, links: readonly ShowcaseLink[]): unknown[] {
  return [
    {
      info: { title, backgroundColor: '#f4f5f8' },
      elements: links.filter((link) => link && typeof link.title === 'string').map(linkRow),
    },
  ];
}
