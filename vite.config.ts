import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { zhHantSetPlugin } from './scripts/zh-hant-set-plugin.js';
import { zhHantTextsPlugin } from './scripts/zh-hant-texts-plugin.js';
import { eagerCompilePlugin, startPreloadPlugin } from './scripts/start-preload-plugin.js';
import { inChunkImportsPlugin } from './scripts/in-chunk-imports-plugin.js';
import { compressPlugin } from './scripts/compress-plugin.js';
import { iconFontFilePlugin } from './scripts/icon-font-plugin.js';
import { pageScriptsPlugin } from './scripts/page-scripts-plugin.js';
import { axiosXhrPlugin } from './scripts/axios-xhr-plugin.js';
import { vuexDevtoolsPlugin } from './scripts/vuex-devtools-plugin.js';
import { pagePolicyPlugin } from './scripts/page-policy-plugin.js';
import { standinAddressesPlugin } from './scripts/standin-addresses-plugin.js';
import { startHintsPlugin } from './scripts/start-hints-plugin.js';
import { standaloneStylesPlugin } from './scripts/standalone-styles-plugin.js';
import { fileURLToPath, URL } from 'node:url';
import { BACK_END_PREFIXES, CONTROL_PREFIX, SOCKET_PATH } from './server/lib/paths.js';
import { postcssRpx } from './src/styles/postcssRpx.js';

const backend = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';
/** The entry page, which every start draws. */
const HOME_PAGE = 'src/pages/tabBar/mall/index.vue';
/**
 * What the home page draws beyond its own code on every first start: its parcel list and the shared
 * widgets that list draws by name.
 */
const HOME_ELEMENTS = [
  'src/components/native-page-render/elementItem/common/NiskStateList.vue',
  'src/components/common/NiskWrap.vue',
  'src/components/common/MoveBarTab.vue',
  'src/components/common/LoadingIcon.vue',
];

/** What every start loads: the start-up code, the page stack and the home page (the entry page). */
const START_MODULES = ['src/app/pageStack.ts', 'src/entry/start.ts', HOME_PAGE, ...HOME_ELEMENTS];

export default defineConfig({
  plugins: [
    axiosXhrPlugin(),
    vuexDevtoolsPlugin(),
    vue(),
    zhHantSetPlugin(HOME_PAGE),
    // Converts the first frame's texts at build time; checks that the start holds no conversion tables.
    zhHantTextsPlugin(START_MODULES),
    iconFontFilePlugin(),
    // The standalone pages take their own copies of the library style sheets the start shares with them.
    standaloneStylesPlugin(),
    startPreloadPlugin(START_MODULES),
    // The start chunk's lazy imports of its own modules, without a file per import.
    inChunkImportsPlugin(),
    // The start's chunks compiled whole while they stream in, off the main thread.
    eagerCompilePlugin(START_MODULES),
    startHintsPlugin({
      homeKey: 'index-app',
      // A first launch draws in zh-Hant: its message set and Vant's texts of that language.
      firstLaunchModules: ['virtual:zh-hant-set', '/vant/es/locale/lang/zh-TW.mjs'],
      builtinHomeDesign: 'src/components/native-page-render/defaults/index-app.json',
    }),
    compressPlugin(),
    // The scripts that pages of the app's web views carry or preload, as static/js/<name>.js.
    pageScriptsPlugin(),
    // Each shipped page's Content-Security-Policy, from the hosts the build is set up for.
    pagePolicyPlugin(),
    // A production build names each address it leaves at the stand-in's default.
    standinAddressesPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  envPrefix: ['VITE_', 'APP_'],
  // Style blocks write the screen unit as rpx; the browser gets it as a calc of --rpx.
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // decimal.js declares no side effects of its own although it has none: without this its whole
      // code rides along with every chunk that reaches the utilities barrel, used or not.
      treeshake: { moduleSideEffects: (id) => !id.includes('/node_modules/decimal.js/') },
      // The bridge page ships in the app package beside the app, as dist/static/view.html.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        view: fileURLToPath(new URL('./static/view.html', import.meta.url)),
        // The pay pages of the member site, shipped in the package under static/html.
        alipay: fileURLToPath(new URL('./static/html/alipay.html', import.meta.url)),
        paySuccess: fileURLToPath(new URL('./static/html/app_pay_success.html', import.meta.url)),
        payCancel: fileURLToPath(new URL('./static/html/app_pay_cancel.html', import.meta.url)),
        // The campaign goods pages, each a page of its own that loads none of the app.
        subsidies: fileURLToPath(new URL('./static/html/10BillionInSubsidies.html', import.meta.url)),
        benefitsList: fileURLToPath(new URL('./static/html/benefitsList.html', import.meta.url)),
        RushingBuy: fileURLToPath(new URL('./static/html/RushingBuy.html', import.meta.url)),
        DailyHalfPrice: fileURLToPath(new URL('./static/html/DailyHalfPrice.html', import.meta.url)),
        discount: fileURLToPath(new URL('./static/html/discount.html', import.meta.url)),
        highCommissionItems: fileURLToPath(
          new URL('./static/html/highCommissionItems.html', import.meta.url),
        ),
        tmallItems: fileURLToPath(new URL('./static/html/tmallItems.html', import.meta.url)),
        nine: fileURLToPath(new URL('./static/html/nine.html', import.meta.url)),
      },
    },
  },
  server: {
    // Every back-end and object-store path the app asks for goes to the stand-in, as on the served app.
    proxy: {
      ...Object.fromEntries([...BACK_END_PREFIXES, CONTROL_PREFIX].map((prefix) => [prefix, backend])),
      [SOCKET_PATH]: { target: backend, ws: true },
    },
  },
});
