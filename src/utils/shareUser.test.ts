import { afterEach, expect, it } from 'vitest';
import { installKit, installedKit } from '@/kit';
import { runtimeDouble } from '@/kit/runtime/double';
import { getShareUserId } from './shareUser';

const before = installedKit().runtime;
afterEach(() => installKit({ runtime: before }));

it.each([
  ['the start address of a share link', '?formShareUserId=42', '', '42'],
  [
    'a share link that opened the app',
    '',
    'https://site.example/?formShareUserId=7#/pages/active/detail?id=1',
    '7',
  ],
  [
    'the start address before the launch link',
    '?formShareUserId=1',
    'https://x.example/?formShareUserId=2',
    '1',
  ],
  ['an encoded id', '?a=1&formShareUserId=%2042%20', '', '42'],
  ['no share', '?scheme=revarizudeva://loginApp', 'revarizudeva://loginApp?token=t', ''],
  ['the member only inside the fragment', '', 'https://x.example/#/p?formShareUserId=3', ''],
])('reads %s', (_what, query, link, expected) => {
  const double = runtimeDouble(link);
  double.launchQuery = query;
  installKit({ runtime: double });
  expect(getShareUserId()).toBe(expected);
});
