import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { emptyIconTypeUrlMap } from './emptyIcons';

const PUBLIC = fileURLToPath(new URL('../../../public', import.meta.url));

describe('empty-state pictures', () => {
  it.each(Object.entries(emptyIconTypeUrlMap))(
    'the picture of "%s" ships in the app package',
    (_type, url) => {
      expect(existsSync(`${PUBLIC}${url}`)).toBe(true);
    },
  );
});
