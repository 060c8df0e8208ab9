/**
 * Draws the mark under the current tab of the text tab strips (public/static/images/iconImg/
 * active-line.png): a short curved stroke in the theme's amber, rimmed in its deeper orange so the
 * small mark still stands out on white. 34 × 26 px, twice the 17 × 13 rpx it is shown at on a
 * 375-px-wide screen's 2× pixels. Run again only to change the drawing:
 *   npx tsx scripts/gen-tab-mark.mts
 */
import { fileURLToPath } from 'node:url';
import { writeSvgPngs } from './svg-to-png.mts';

const OUT = fileURLToPath(new URL('../public/static/images/iconImg/active-line.png', import.meta.url));
// The theme's dark action colour and base colour (src/config/appThemeBaseConfig.ts).
const themeDarkActiveColor = '#FFB437';
const baseColor = '#dd7800';
const curve = 'M5 7 Q 11 21 29 15';

await writeSvgPngs([
  {
    out: OUT,
    width: 34,
    height: 26,
    body: `<path d="${curve}" fill="none" stroke="${baseColor}" stroke-width="8" stroke-linecap="round"/>
  <path d="${curve}" fill="none" stroke="${themeDarkActiveColor}" stroke-width="4" stroke-linecap="round"/>`,
  },
]);
