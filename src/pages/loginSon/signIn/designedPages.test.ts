import { describe, expect, it } from 'vitest';
import signIn from '../../../../server/fixtures/showcaseSignIn.json';
import partner from '../../../../server/fixtures/showcasePartner.json';
import { designedPages } from './designedPages';

interface Found {
  actions: string[];
  keys: string[];
}

/** Every pageMethods action and every bind key a design holds. */
function collect(node: unknown, found: Found = { actions: [], keys: [] }): Found {
  if (Array.isArray(node)) node.forEach((n) => collect(n, found));
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    const action = record.clickAction as { type?: string; value?: string } | undefined;
    if (action?.type === 'pageMethods' && action.value) found.actions.push(action.value);
    for (const name of ['bindDataKey', 'phoneFixDataKey', 'getMsgCodeDataKey', 'bindDataShowKey']) {
      const key = record[name];
      if (typeof key === 'string' && key !== '') found.keys.push(key);
    }
    Object.values(record).forEach((v) => collect(v, found));
  }
  return found;
}

describe('the seeded sign-in designs', () => {
  it.each(Object.entries(designedPages))(
    '%s: its design calls only offered methods and binds only its fields',
    (_name, entry) => {
      const record = [...signIn.records, ...partner.records].find((r) => r.url === entry.designKey);
      expect(record).toBeDefined();
      const { actions, keys } = collect(record?.pages);
      expect(actions.length).toBeGreaterThan(0);
      for (const action of actions) {
        const [pageKey, method] = action.split('.');
        expect(pageKey).toBe(entry.pageKey);
        expect(entry.methods as readonly string[]).toContain(method);
      }
      const fields = [...Object.keys(entry.initData), ...entry.derivedFields];
      for (const key of keys) {
        const [pageKey, field] = key.split('.');
        expect(pageKey).toBe(entry.pageKey);
        expect(fields).toContain(field);
      }
    },
  );
});
