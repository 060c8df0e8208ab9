/**
 * Draws the pictures that the stand-in's seeded page designs name (served as /oss/imgs/design/*.png,
 * or *.jpg, from server/fixtures/pictures/design/) once, in Chromium, from the small drawings below: icons that
 * show what their label means, the home banner with its title, the invitation strips, the user
 * page's backgrounds and the seeded users' portraits; and the brand's pictures of the picture store's
 * /imgs/site/ (server/fixtures/pictures/site/). Run again only to change a drawing, naming the
 * pictures to draw again (all of them without a name):
 *   npx tsx scripts/gen-design-pictures.mts [name ...]
 * Texts are in Latin letters only, so any machine's fonts draw them the same.
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

/**
 * Resolved against this script's own URL, so the working directory of the run doesn't matter. The
 * trailing slash has to stay, because the loop at the end builds each path by plain joining,
 * `${dir}${name}.png`.
 */
const OUT = fileURLToPath(new URL('../server/fixtures/pictures/design/', import.meta.url));
const SITE_OUT = fileURLToPath(new URL('../server/fixtures/pictures/site/', import.meta.url));

/**
 * The colours that several drawings share. Some entries of the picture table write the same values
 * out as literals (`#ffc633`, `#f28b2a`), so a changed constant doesn't reach those.
 */
const yellow = '#ffc633';
const orange = '#f28b2a';
const ink = '#282828';
/**
 * Marks what is not selected: the plain tab icons, against orange for their `-active` partners,
 * and the outline of the unlit pocket.
 */
const grey = '#9aa0a8';
const white = '#fff';

// ---- glyphs on a 48 × 48 grid, drawn with the stroke colour the caller sets -------------------------

const box = 'M12 19l12-6 12 6v13l-12 6-12-6z M12 19l12 6 12-6 M24 25v13';
/**
 * Each entry is the data of a single path, with several strokes in it where a new `M` lifts the
 * pen. The paths are stroked and not filled, so a shape has to read as an outline. Segments such
 * as `h.1` are dots: 0.1 units long, they become round spots as wide as the stroke through the
 * round line caps, like the calculator's keys. `gear` is empty because `glyph` builds it from
 * circles, but its key must stay for the name to be in `Glyph`.
 */
const glyphs = {
  book: 'M24 15c-4-3-9-3-13-2v21c4-1 9-1 13 2c4-3 9-3 13-2V13c-4-1-9-1-13 2z M24 15v21',
  apply: `M9 21l10-5 10 5v10l-10 5-10-5z M9 21l10 5 10-5 M19 26v10 M36 9v10 M31 14h10`,
  calculator:
    'M16 9h16a3 3 0 0 1 3 3v24a3 3 0 0 1-3 3H16a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3z M18 14h12v6H18z M18.5 26h.1 M24 26h.1 M29.5 26h.1 M18.5 32h.1 M24 32h.1 M29.5 32h.1',
  pin: 'M24 39s-11-9.5-11-18a11 11 0 0 1 22 0c0 8.5-11 18-11 18z M24 17.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  card: 'M13 15h22a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V18a3 3 0 0 1 3-3z M10 21h28 M15 29h6 M35 7v8 M31 11h8',
  clipboard:
    'M16 12h16a3 3 0 0 1 3 3v21a3 3 0 0 1-3 3H16a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z M19 10h10v5H19z M18 22h12 M18 27h12 M18 32h7',
  store:
    'M11 20l3-9h20l3 9 M11 20c0 3 2 4.5 4.3 4.5S19.5 23 19.5 20c0 3 2 4.5 4.5 4.5s4.5-1.5 4.5-4.5c0 3 2 4.5 4.2 4.5S37 23 37 20 M13 25v13h22V25 M21 38v-7h6v7',
  truck:
    'M8 15h19v16H8z M27 20h7l5 6v5H27z M14.5 31a3 3 0 1 1 0 6 3 3 0 0 1 0-6z M32.5 31a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  parcel: `${box} M37 6v8 M33 10h8`,
  warehouse: 'M9 20l15-9 15 9v18H9z M16 38V26h16v12 M16 30h16 M16 34h16',
  globe:
    'M24 13a11 11 0 1 1 0 22 11 11 0 0 1 0-22z M24 13c-3.5 3-5 7-5 11s1.5 8 5 11c3.5-3 5-7 5-11s-1.5-8-5-11z M13.5 20.5h21 M13.5 27.5h21',
  bell: 'M16 31V22a8 8 0 0 1 16 0v9l3 3H13z M21 37.5a3 3 0 0 0 6 0 M24 11v3',
  headset:
    'M12 28v-4a12 12 0 0 1 24 0v4 M12 26h4v10h-2a2 2 0 0 1-2-2z M36 26h-4v10h2a2 2 0 0 0 2-2z M34 36c0 2.5-3 4-7 4h-2',
  share:
    'M32 11a4 4 0 1 1 0 8 4 4 0 0 1 0-8z M16 20a4 4 0 1 1 0 8 4 4 0 0 1 0-8z M32 29a4 4 0 1 1 0 8 4 4 0 0 1 0-8z M19.5 22l9-4.5 M19.5 26l9 4.5',
  house: 'M10 23l14-12 14 12 M14 20v17h20V20 M21 37v-8h6v8',
  box,
  person: 'M24 11a7 7 0 1 1 0 14 7 7 0 0 1 0-14z M11 38c1.5-7.5 6.5-11 13-11s11.5 3.5 13 11',
  copy: 'M18 17h15a2 2 0 0 1 2 2v17a2 2 0 0 1-2 2H18a2 2 0 0 1-2-2V19a2 2 0 0 1 2-2z M12 31V13a2 2 0 0 1 2-2h15',
  waiting: `M10 19l11-5.5 11 5.5v12l-11 5.5-11-5.5z M10 19l11 5.5 11-5.5 M21 24.5v12 M35 26a7 7 0 1 1 0 14 7 7 0 0 1 0-14z M35 29.5v3.5l2.5 1.5`,
  stocked: `M10 19l11-5.5 11 5.5v12l-11 5.5-11-5.5z M10 19l11 5.5 11-5.5 M21 24.5v12 M35 26a7 7 0 1 1 0 14 7 7 0 0 1 0-14z M31.8 33l2.3 2.3 4.2-4.3`,
  coin: 'M24 12a12 12 0 1 1 0 24 12 12 0 0 1 0-24z M19 17.5l5 6 5-6 M24 23.5v8 M19.5 25.5h9 M19.5 29.5h9',
  wallet:
    'M13 16h23a2 2 0 0 1 2 2v17a2 2 0 0 1-2 2H13a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z M30 23h8v7h-8a3.5 3.5 0 0 1 0-7z M13 16l15-6 3 6',
  receipt: 'M14 10h20v28l-3.3-2.5-3.4 2.5-3.3-2.5-3.3 2.5-3.4-2.5L14 38z M19 17h10 M19 22h10 M19 27h6',
  star: 'M24 10l4.2 8.6 9.4 1.3-6.8 6.6 1.6 9.4L24 31.5l-8.4 4.4 1.6-9.4-6.8-6.6 9.4-1.3z',
  people:
    'M18 13a6 6 0 1 1 0 12 6 6 0 0 1 0-12z M7 37c1-6 5-9.5 11-9.5s10 3.5 11 9.5 M31 14a5 5 0 1 1 0 10 M33 27.5c4 .8 7 3.8 8 9.5',
  gear: '',
};
/**
 * Taken from the keys, so a new drawing is accepted by `line`, `tile` and `round` as soon as it
 * has an entry. A misspelt name shows up in a type check only, since tsx runs the script without
 * checking types.
 */
type Glyph = keyof typeof glyphs;

/**
 * Returns a bare fragment without an `<svg>` element; the caller supplies that and may scale it.
 * `width` is in grid units before scaling: `tile` passes 3.4 and shrinks by .8, which gives a line
 * of 2.72 units.
 */
function glyph(name: Glyph, colour: string, width = 3): string {
  // The teeth are the dashes of a thick circle. Its circumference is 2π × 11.5 ≈ 72.26, and a dash
  // with its gap takes 4.5 + 4.53 = 9.03, so eight teeth fit and the last gap meets the first
  // tooth. A new radius needs new dash lengths, or a broken tooth appears at the seam. The teeth
  // start at radius 9, and the ring at 8.5 overlaps their feet and joins them.
  if (name === 'gear') {
    return `<g fill="none" stroke="${colour}"><circle cx="24" cy="24" r="11.5" stroke-width="5" stroke-dasharray="4.5 4.53"/>
      <circle cx="24" cy="24" r="8.5" stroke-width="${width}"/><circle cx="24" cy="24" r="3" stroke-width="${width}"/></g>`;
  }
  // Half the stroke lies outside the path, so path points need at least half of `width` between
  // them and the edge of the 48-unit box, or the line is cut off there.
  return `<path d="${glyphs[name]}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A glyph on its own, 48 units square. */
const line = (name: Glyph, colour: string, width = 3) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">${glyph(name, colour, width)}</svg>`;

/** A white glyph on a rounded tile in a colour gradient, as a shop's menu icons are drawn. */
const tile = (name: Glyph, from: string, to: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="1" y="1" width="46" height="46" rx="14" fill="url(#g)"/>
    <g transform="translate(4.8 4.8) scale(.8)">${glyph(name, white, 3.4)}</g></svg>`;

/** A round floating button with a white glyph and a soft shadow. */
const round = (name: Glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="231" height="231" viewBox="0 0 77 77">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${yellow}"/><stop offset="1" stop-color="${orange}"/></linearGradient>
    <filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#000" flood-opacity=".18"/></filter></defs>
    <circle cx="38.5" cy="37" r="31" fill="url(#g)" filter="url(#s)"/>
    <g transform="translate(15.5 14) scale(.96)">${glyph(name, white, 3)}</g></svg>`;

/**
 * A whole attribute, quotes included, to be put inside a `<text>` tag. The family names use single
 * quotes because the attribute itself is in double quotes.
 */
const font = `font-family="'DejaVu Sans','Liberation Sans',Arial,sans-serif"`;

/**
 * Drawn at one unit per pixel, unlike the icons, which are enlarged. The button's label is
 * anchored at its middle, x = 40 + 214 / 2 = 147, so it stays centred whatever width the font
 * gives it. The parcels overlap in source order, the last one in front. Their inner edges are
 * separate paths with `fill="none"`, since they would otherwise take the group's white fill and
 * cover the faces.
 */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="320" viewBox="0 0 702 320">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd45c"/><stop offset="1" stop-color="${orange}"/></linearGradient></defs>
  <rect width="702" height="320" fill="url(#bg)"/>
  <circle cx="610" cy="40" r="150" fill="#fff" opacity=".12"/><circle cx="690" cy="300" r="110" fill="#fff" opacity=".1"/>
  <text x="40" y="96" ${font} font-size="44" font-weight="bold" fill="${ink}">Ship together,</text>
  <text x="40" y="148" ${font} font-size="44" font-weight="bold" fill="${ink}">pay less</text>
  <text x="40" y="196" ${font} font-size="22" fill="#4a3b1a">Combine parcels from Chinese shops</text>
  <text x="40" y="226" ${font} font-size="22" fill="#4a3b1a">into one international order</text>
  <rect x="40" y="250" width="214" height="46" rx="23" fill="${ink}"/>
  <text x="147" y="280" ${font} font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">Start now  ›</text>
  <g transform="translate(470 110)">
    <g fill="#fff" stroke="#b4561a" stroke-width="4" stroke-linejoin="round">
      <path d="M0 70l50-25 50 25v60l-50 25-50-25z"/><path d="M0 70l50 25 50-25M50 95v60" fill="none"/>
      <path d="M80 30l40-20 40 20v48l-40 20-40-20z" fill="#ffe9b8"/><path d="M80 30l40 20 40-20M120 50v48" fill="none"/>
      <path d="M110 110l38-19 38 19v46l-38 19-38-19z" fill="#fff3d6"/><path d="M110 110l38 19 38-19M148 129v46" fill="none"/>
    </g>
    <path d="M-20 -10c40-40 110-60 180-48" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 10" opacity=".9"/>
    <path d="M170 -72l26 12-26 12 6-12z" fill="#fff"/>
  </g></svg>`;

/**
 * Lays out an invitation strip in units of half a pixel: 372 × 84 becomes a picture of 744 × 168.
 * Texts and gift are placed from the middle of the height, so both heights in use work without
 * other changes. The texts neither wrap nor shrink and must end before the gift, which starts near
 * `width - 96`, 276 for a width of 372. They go into the markup as they are, so `&` or `<` would
 * have to be written as an entity.
 */
function strip(width: number, height: number, title: string, line2: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe7c2"/><stop offset="1" stop-color="#ffc9a6"/></linearGradient></defs>
    <rect x="12" y="4" width="${width - 24}" height="${height - 8}" rx="12" fill="url(#bg)"/>
    <text x="32" y="${height / 2 - 2}" ${font} font-size="17" font-weight="bold" fill="#7a3410">${title}</text>
    <text x="32" y="${height / 2 + 18}" ${font} font-size="12" fill="#9a5a30">${line2}</text>
    <g transform="translate(${width - 96} ${height / 2 - 30})">
      <rect x="6" y="22" width="48" height="34" rx="4" fill="#f25f4c"/><rect x="2" y="14" width="56" height="12" rx="3" fill="#ff7a5c"/>
      <rect x="26" y="14" width="8" height="42" fill="${yellow}"/>
      <path d="M30 14c-6-10-18-10-16-2 2 5 10 3 16 2zm0 0c6-10 18-10 16-2-2 5-10 3-16 2z" fill="none" stroke="${yellow}" stroke-width="4"/>
    </g></svg>`;
}

/**
 * The tint fades to white at 45% of the height, about 43 of 95 units, and the rest stays white.
 * The corners outside the rounded rectangle are transparent, which is why this one has to remain a
 * PNG.
 */
const statusCard = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="190" viewBox="0 0 351 95">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6de"/><stop offset=".45" stop-color="#fff"/></linearGradient></defs>
  <rect width="351" height="95" rx="12" fill="url(#bg)"/></svg>`;

/**
 * The rectangle has square corners and covers the whole box, so no transparency is lost when it is
 * saved as JPEG.
 */
const userHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 375 250">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd45c"/><stop offset="1" stop-color="#ffb238"/></linearGradient></defs>
  <rect width="375" height="250" fill="url(#bg)"/>
  <circle cx="330" cy="30" r="90" fill="#fff" opacity=".14"/><circle cx="40" cy="230" r="70" fill="#fff" opacity=".1"/></svg>`;

/**
 * Radius 35 plus half of the 2-unit outline makes 36, half the box, so the ring just touches the
 * edges. The shoulders end in an arc of radius 34 that stays inside the disc, so no clip path is
 * needed.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="216" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="35" fill="#fff4d6" stroke="#fff" stroke-width="2"/>
  <circle cx="36" cy="28" r="11" fill="#f5b53d"/><path d="M15 60c3-11 11-16 21-16s18 5 21 16a34 34 0 0 1-42 0z" fill="#f5b53d"/></svg>`;

/** A seeded user's portrait: head and shoulders in a round frame, each user in their own colours. */
function portrait(
  ground: string,
  skin: string,
  hair: string,
  shirt: string,
  style: 'short' | 'long' | 'bun',
) {
  // Picks the path by style. All three are fitted to the fixed head in the markup below, centred
  // at 36,32, so moving the head means moving them too. `bun` is the `short` path with a circle of
  // radius 6 added on top.
  const hairShape = {
    short: 'M23 29c0-9 6-14 13-14s13 5 13 14c-2-4-6-6-13-6s-11 2-13 6z',
    long: 'M22 44V29c0-9 6-15 14-15s14 6 14 15v15c-2-3-3-8-3-14-3-3-7-5-11-5s-8 2-11 5c0 6-1 11-3 14z',
    bun: 'M23 29c0-9 6-14 13-14s13 5 13 14c-2-4-6-6-13-6s-11 2-13 6z M36 6a6 6 0 1 1 0 12 6 6 0 0 1 0-12z',
  }[style];
  // Painted from back to front: ground, shirt, neck, head, hair, then the face. The clip cuts the
  // square ground and the shirt to the disc. The white ring comes after the clipped group because
  // it reaches radius 36, and a clip at 35 would take its outer half.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="216" viewBox="0 0 72 72">
  <defs><clipPath id="c"><circle cx="36" cy="36" r="35"/></clipPath></defs>
  <g clip-path="url(#c)"><rect width="72" height="72" fill="${ground}"/>
    <path d="M10 74c2-14 12-21 26-21s24 7 26 21z" fill="${shirt}"/>
    <path d="M31 44h10v9c0 3-2 5-5 5s-5-2-5-5z" fill="${skin}"/>
    <ellipse cx="36" cy="32" rx="12" ry="13.5" fill="${skin}"/>
    <path d="${hairShape}" fill="${hair}"/>
    <circle cx="31.5" cy="33" r="1.4" fill="${ink}"/><circle cx="40.5" cy="33" r="1.4" fill="${ink}"/>
    <path d="M32.5 38.5c2 1.8 5 1.8 7 0" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/></g>
  <circle cx="36" cy="36" r="35" fill="none" stroke="#fff" stroke-width="2"/></svg>`;
}

const member = `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="39" viewBox="0 0 18 13">
  <rect width="18" height="13" rx="3" fill="${ink}"/>
  <path d="M4 9.5l-.8-5 2.8 2 3-3.5 3 3.5 2.8-2-.8 5z" fill="${yellow}"/></svg>`;

/**
 * The key serves both as the file name without extension and as the name given on the command
 * line. Renaming one therefore changes the path under which the picture is served. The gradient
 * ids repeat between drawings without clashing, because only one drawing is on the page at a time.
 */
const pictures: Record<string, string> = {
  // home
  'banner-1': banner,
  'grid-guide': tile('book', '#ffb74d', '#f57c00'),
  'grid-apply': tile('apply', '#64b5f6', '#1e6fd9'),
  'grid-freight': tile('calculator', '#4dd0c1', '#00897b'),
  'grid-address': tile('pin', '#ff8a80', '#e53935'),
  'grid-recharge': tile('card', '#ffd54f', '#f9a825'),
  'grid-orders': tile('clipboard', '#9fa8da', '#3f51b5'),
  'grid-pickup': tile('store', '#81c784', '#2e7d32'),
  'grid-track': tile('truck', '#ce93d8', '#8e24aa'),
  parcel: tile('parcel', '#ffc633', '#f28b2a'),
  warehouse: tile('warehouse', '#64b5f6', '#1e6fd9'),
  locale: line('globe', ink, 2.6),
  message: line('bell', ink, 2.6),
  invite: strip(372, 84, 'Invite friends', 'You both get a shipping coupon'),
  service: round('headset'),
  share: round('share'),
  'tab-home': line('house', grey),
  'tab-home-active': line('house', orange),
  'tab-parcel': line('box', grey),
  'tab-parcel-active': line('box', orange),
  'tab-user': line('person', grey),
  'tab-user-active': line('person', orange),
  // user centre
  'user-header': userHeader,
  'message-white': line('bell', white, 2.6),
  settings: line('gear', white, 2.6),
  avatar,
  member,
  copy: line('copy', grey, 2.6),
  'invite-user': strip(372, 80, 'Invite and earn', 'Share your code, collect points'),
  'status-card': statusCard,
  'status-waiting': line('waiting', orange, 2.6),
  'status-stocked': line('stocked', orange, 2.6),
  'status-unpaid': line('coin', orange, 2.6),
  'status-orders': line('clipboard', orange, 2.6),
  'fn-wallet': line('wallet', '#f28b2a', 2.6),
  'fn-address': line('pin', '#e53935', 2.6),
  'fn-pickup': line('store', '#2e7d32', 2.6),
  'fn-income': line('receipt', '#1e6fd9', 2.6),
  'fn-points': line('star', '#f9a825', 2.6),
  'fn-proxy': line('people', '#8e24aa', 2.6),
  // the seeded users' portraits
  'avatar-1': portrait('#dbeafe', '#f1c7a5', '#3b2a20', '#2563eb', 'short'),
  'avatar-2': portrait('#fde7c8', '#f3cfae', '#2b2b2b', '#f28b2a', 'short'),
  'avatar-3': portrait('#fbe0e6', '#efc19f', '#4a2c1d', '#db2777', 'long'),
  'avatar-4': portrait('#dcfce7', '#e9b88f', '#1f1f1f', '#16a34a', 'bun'),
  'avatar-5': portrait('#ede9fe', '#f5d2b5', '#6b4a2b', '#7c3aed', 'short'),
  'avatar-6': portrait('#e0f2f1', '#eebf98', '#2f2119', '#0f766e', 'long'),
  'avatar-line': portrait('#c8f2d4', '#f1c7a5', '#2a2a2a', '#06c755', 'short'),
};

/** The order-import pages' pocket: grey while nothing is chosen, lit while orders are in it. */
function pocket(lit: boolean): string {
  // `to` is used twice, for the lower end of the body's gradient and for the gathered cloth above
  // the neck; `mark` colours the small parcel on the front.
  const [from, to, edge, mark] = lit
    ? [yellow, orange, '#b4561a', white]
    : ['#e6e8eb', '#cdd1d6', grey, '#f5f6f7'];
  // Halo and rays go in ahead of the pocket's shapes, so that the pocket covers their middle.
  const glow = lit
    ? `<circle cx="35" cy="38" r="33" fill="${yellow}" opacity=".22"/>
       <path d="M12 14l3 3M58 14l-3 3M35 4v5" stroke="${orange}" stroke-width="2.6" stroke-linecap="round"/>`
    : '';
  // Three pixels to a unit. The parcel mark is 20 units wide and starts at x = 25, which centres
  // it on 35, the middle of the box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="0 0 70 70">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    ${glow}
    <path d="M26 24l-5-9h28l-5 9" fill="${to}" stroke="${edge}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M26 24h18c10 4 16 13 16 22 0 10-8 17-25 17S10 56 10 46c0-9 6-18 16-22z" fill="url(#g)" stroke="${edge}" stroke-width="2.2" stroke-linejoin="round"/>
    <path d="M24 24h22" stroke="${edge}" stroke-width="3" stroke-linecap="round"/>
    <g transform="translate(25 36)" fill="none" stroke="${mark}" stroke-width="2.2" stroke-linejoin="round">
      <path d="M0 5l10-5 10 5v10l-10 5-10-5z"/><path d="M0 5l10 5 10-5M10 10v10"/></g></svg>`;
}

/**
 * Drawings that fill their whole box with a gradient: as PNG they weigh three to seven times their
 * JPEG, and the home banner is the largest picture of a first start's first screen.
 */
const PHOTOS = new Set(['banner-1', 'user-header']);

/**
 * Kept apart from `pictures` because these go to `SITE_OUT`. Names should differ between the two
 * tables, since a name on the command line selects from both.
 */
const sitePictures: Record<string, string> = {
  'pocket-gray': pocket(false),
  'pocket-light': pocket(true),
};

/**
 * The first two arguments are the runtime and the script. As a set, a name given twice is drawn
 * once.
 */
const wanted = new Set(process.argv.slice(2));
/**
 * No names means every drawing. With `avatar-1 pocket-gray` two jobs remain, one for each folder,
 * in the order of the tables and not of the arguments.
 */
const jobs = [
  ...Object.entries(pictures).map(([name, svg]) => ({ name, svg, dir: OUT })),
  ...Object.entries(sitePictures).map(([name, svg]) => ({ name, svg, dir: SITE_OUT })),
].filter((job) => wanted.size === 0 || wanted.has(job.name));
/**
 * A wanted name without a job matches no key. Names are compared whole, so `banner-1.jpg` counts
 * as unknown while `banner-1` is found.
 */
const unknown = [...wanted].filter((name) => !jobs.some((job) => job.name === name));
// Stops before any folder is made or the browser starts, so one misspelt name among several leaves
// all pictures untouched.
if (unknown.length) throw new Error(`no drawing named ${unknown.join(', ')}`);

// With `recursive`, missing parent folders are created and an existing folder is no error.
mkdirSync(OUT, { recursive: true });
mkdirSync(SITE_OUT, { recursive: true });
/**
 * playwright-core brings no browser of its own, so the path to one has to be passed in.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * At a scale factor of 1 the `width` and `height` attributes of the drawing are the pixel size of
 * the file: a tile of 144 × 144 gives a picture of 144 × 144.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// One page serves all jobs in turn. Each step is awaited, because the next `setContent` replaces
// the drawing that the screenshot is still taking.
for (const { name, svg, dir } of jobs) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // The screenshot covers this element alone, not the page. The locator must match exactly one
  // element, so a drawing can't contain a nested `<svg>`.
  const svgBox = page.locator('svg');
  // JPEG has no transparency, so only drawings that fill their box belong in `PHOTOS`; the others
  // need `omitBackground` to drop the browser's white page behind rounded corners and icons.
  // Adding a name to the set also changes its extension, so whatever refers to the picture has to
  // change with it.
  if (PHOTOS.has(name)) await svgBox.screenshot({ path: `${dir}${name}.jpg`, type: 'jpeg', quality: 85 });
  else await svgBox.screenshot({ path: `${dir}${name}.png`, omitBackground: true });
}
// Ends the Chromium process, which would otherwise keep the script from finishing.
await browser.close();
console.log(`wrote ${jobs.length} pictures`);
