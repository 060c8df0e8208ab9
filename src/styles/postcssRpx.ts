/**
 * The build step of the screen unit: every "Nrpx" of a style block becomes `calc(N * var(--rpx))`.
 * Local to the app (no package): it is the run-time conversion applied to each declaration.
 */
import { convertRpx } from './rpx.js';

interface Declaration {
  value: string;
}

export function postcssRpx() {
  return {
    postcssPlugin: 'app-rpx',
    Declaration(decl: Declaration) {
      const value = convertRpx(decl.value);
      if (value !== decl.value) decl.value = value;
    },
  };
}
postcssRpx.postcss = true as const;
