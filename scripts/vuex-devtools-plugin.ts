/**
 * Vuex decides at run time whether a store talks to the Vue devtools: a store created with a
 * `devtools` option follows it, any other follows the build (development, or `__VUE_PROD_DEVTOOLS__`).
 * Because the choice is made when the store is installed, the devtools hook-up and the devtools
 * client library stand in the start's script of every production build, where they never run: the
 * app creates its store without the option, and its builds leave the production devtools off. This
 * plugin writes that answer into the one line, so the bundler leaves the unused code out. A Vuex whose
 * line reads otherwise fails the build instead of keeping the code unnoticed.
 */
import type { Plugin } from 'vite';

const VUEX_FILE = /\/vuex\/dist\/vuex\.esm-bundler\.js$/;

/** The store's install deciding about the devtools, as Vuex 4 writes it. */
const DEVTOOLS_CHOICE =
  /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/;

/** Vuex's bundler build with the devtools choice made: off. */
export function withoutDevtools(code: string): string {
  if (!DEVTOOLS_CHOICE.test(code))
    throw new Error(
      'vuex-devtools: the store install no longer reads as expected; check the new Vuex and this plugin',
    );
  // The line breaks stay, so that the lines after it keep their numbers.
  return code.replace(DEVTOOLS_CHOICE, (line) => `var useDevtools = false;${line.replace(/[^\n]/g, '')}`);
}

export function vuexDevtoolsPlugin(): Plugin {
  let prodDevtools = false;
  return {
    name: 'vuex-devtools-off',
    apply: 'build',
    configResolved(config) {
      // A build that turns the production devtools on keeps Vuex as it is.
      prodDevtools = ['true', true].includes(config.define?.__VUE_PROD_DEVTOOLS__ as string | boolean);
    },
    transform(code, id) {
      if (prodDevtools || !VUEX_FILE.test(id.replace(/\\/g, '/').replace(/\?.*$/, ''))) return null;
      return { code: withoutDevtools(code), map: null };
    },
  };
}
