import { expect, it, vi } from 'vitest';

it('each script context has its own flags: one set in another context is not seen here', async () => {
  const here = (await import('./globalVar')).default;
  vi.resetModules();
  const otherContext = (await import('./globalVar')).default;
  otherContext.___reloadUserData = true;
  otherContext.resetLocale = true;
  expect(here.___reloadUserData).toBe(false);
  expect(here.resetLocale).toBe(false);
});
