import { afterEach } from 'vitest';
import { takePolicyViolations } from './browser';

// Every road walks under the app's page policy: anything it refuses fails the road that met it.
afterEach(() => {
  const refused = takePolicyViolations();
  if (refused.length) throw new Error(`the page policy refused:\n${refused.join('\n')}`);
});
