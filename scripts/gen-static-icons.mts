/**
 * Draws small pictures the app's own components ask for under /static/, at twice the size they are
 * shown at (a 375-px-wide screen has 2 device pixels to a CSS pixel and 1 rpx is half a CSS pixel,
 * so a box of N rpx gets N pixels):
 * - images/iconImg/notice-icon.png, the speaker of the notice strip (Tip, 50 rpx);
 * - images/iconImg/search.png, the magnifier of the search box (Search, 40 rpx);
 * - pages/user/income/small-right-icon.png and small-right-link-icon.png, the chevrons of the
 *   "more" links (KorrinMoreArrow, 16 rpx), the second in the theme's link colour;
 * - pages/guide/step1.png … step4.png, the current step of the new-user guide (GuideStep, 90 rpx):
 *   set the warehouse address, shop through a converted link, forecast the parcel, apply for
 *   consolidation, each a white disc with its number and one drawing, to stand on the guide's
 *   coloured header.
 * Run again only to change a drawing:
 *   npx tsx scripts/gen-static-icons.mts
 */
import { fileURLToPath } from 'node:url';
import { writeSvgPngs, type SvgPicture } from './svg-to-png.mts';

const STATIC = fileURLToPath(new URL('../public/static/', import.meta.url));
// The theme's colours (src/config/appThemeBaseConfig.ts).
const baseColor = '#dd7800';
const themeDarkActiveColor = '#FFB437';
const themeLinkBtnColor = '#4B89DC';
const themeFontColor10 = '#959595';
const searchGrey = '#818181';

const line = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const notice: SvgPicture = {
  out: `${STATIC}images/iconImg/notice-icon.png`,
  width: 50,
  height: 50,
  body: `<path d="M8 19 H16 L28 9 V41 L16 31 H8 Z" fill="${baseColor}" ${line(baseColor, 3)}/>
  <path d="M34 19 Q38 25 34 31" ${line(baseColor, 3.5)}/>
  <path d="M39 13 Q47 25 39 37" ${line(baseColor, 3.5)}/>`,
};

const search: SvgPicture = {
  out: `${STATIC}images/iconImg/search.png`,
  width: 40,
  height: 40,
  body: `<circle cx="17" cy="17" r="10.5" ${line(searchGrey, 3.5)}/>
  <path d="M25 25 L33 33" ${line(searchGrey, 4)}/>`,
};

const chevron = (name: string, colour: string): SvgPicture => ({
  out: `${STATIC}pages/user/income/${name}.png`,
  width: 16,
  height: 16,
  body: `<path d="M5.5 2.5 L11 8 L5.5 13.5" ${line(colour, 2.2)}/>`,
});

/** The four guide drawings, in a 90 × 90 box, clear of the number's badge at the top left. */
const guideDrawings = [
  // Set the warehouse address: a map pin.
  `<path d="M52 24 C41 24 34 32 34 42 C34 54 52 70 52 70 C52 70 70 54 70 42 C70 32 63 24 52 24 Z" fill="${baseColor}"/>
   <circle cx="52" cy="42" r="7" fill="#fff"/>
   <ellipse cx="52" cy="74" rx="13" ry="3.5" fill="${themeDarkActiveColor}"/>`,
  // Shop through a converted link: a shopping cart under a chain link.
  `<path d="M24 38 H31 L37 62 H64 L70 44 H34" ${line(baseColor, 4)}/>
   <path d="M36 47 H68 L64 59 H39 Z" fill="${baseColor}"/>
   <circle cx="41" cy="70" r="4" fill="${baseColor}"/>
   <circle cx="61" cy="70" r="4" fill="${baseColor}"/>
   <g transform="rotate(-30 57 29)">
     <rect x="45" y="25" width="14" height="8" rx="4" ${line(themeDarkActiveColor, 3)}/>
     <rect x="55" y="25" width="14" height="8" rx="4" ${line(themeDarkActiveColor, 3)}/>
   </g>`,
  // Forecast the parcel: a parcel with its note.
  `<rect x="28" y="42" width="32" height="30" rx="3" fill="${baseColor}"/>
   <path d="M28 52 H60" ${line('#fff', 2.5)}/>
   <rect x="40" y="42" width="8" height="10" fill="${themeDarkActiveColor}"/>
   <rect x="52" y="24" width="24" height="30" rx="3" fill="#fff" ${line(baseColor, 3)}/>
   <path d="M57 33 H71 M57 39 H71 M57 45 H66" ${line(baseColor, 2.5)}/>`,
  // Apply for consolidation: three parcels strapped into one.
  `<rect x="30" y="50" width="20" height="20" rx="2" fill="${baseColor}"/>
   <rect x="54" y="50" width="20" height="20" rx="2" fill="${baseColor}"/>
   <rect x="42" y="27" width="20" height="20" rx="2" fill="${themeDarkActiveColor}"/>
   <rect x="25" y="22" width="54" height="53" rx="8" ${line(baseColor, 3)} stroke-dasharray="7 5"/>`,
];

const guideSteps: SvgPicture[] = guideDrawings.map((drawing, index) => ({
  out: `${STATIC}pages/guide/step${index + 1}.png`,
  width: 90,
  height: 90,
  body: `<circle cx="45" cy="45" r="42" fill="#fff" stroke="${themeDarkActiveColor}" stroke-width="3"/>
  ${drawing}
  <circle cx="19" cy="19" r="16" fill="${baseColor}" stroke="#fff" stroke-width="2.5"/>
  <text x="19" y="27.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="24"
    font-weight="bold" fill="#fff">${index + 1}</text>`,
}));

await writeSvgPngs([
  notice,
  search,
  chevron('small-right-icon', themeFontColor10),
  chevron('small-right-link-icon', themeLinkBtnColor),
  ...guideSteps,
]);
