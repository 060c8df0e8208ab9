/** The ids of the stand-in's header and design-host showcases (server/fixtures/showcaseHeaders.json). */
export const SHOWCASES = {
  headerBar: '1190000000000000001',
  designHeader: '1190000000000000002',
  sticky: '1190000000000000003',
  searchStatic: '1190000000000000004',
  searchTaobao: '1190000000000000005',
  searchIcons: '1190000000000000006',
  detailA: '1190000000000000021',
  detailB: '1190000000000000022',
  slot: '1190000000000000031',
  slotBar: '1190000000000000032',
} as const;

export const DETAIL = 'pages/active/detail';
