import { expect, it } from 'vitest';
import { downloadAddress } from './appDownloadPage';

it.each([
  ['ios', 'https://apps.example/app'],
  ['android', 'https://oss.example/app.apk'],
  ['web', 'https://oss.example/app.apk'],
])('on %s the button leads to %s', (platform, address) => {
  expect(downloadAddress(platform, 'https://apps.example/app', 'https://oss.example/app.apk')).toBe(address);
});
