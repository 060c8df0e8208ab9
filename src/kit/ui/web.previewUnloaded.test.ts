// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { webUi } from './web';

// The viewer's file did not arrive (a dropped connection while it loaded).
vi.mock('vant/es/image-preview', () => {
  throw new Error('failed to fetch the module');
});
vi.mock('vant/es/image-preview/style', () => ({}));

// Guards a tap on a picture that did nothing at all when the viewer's code could not be fetched.
it('tells the caller when the picture viewer cannot be shown', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fail = vi.fn();
  webUi().previewImage({ urls: ['/a.png'], current: 0, fail });
  await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce());
});
