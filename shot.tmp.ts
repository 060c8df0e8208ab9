import { chromium } from 'playwright-core';
import { buildServer } from '/work/wt/signin/server/app';
const app = await buildServer({ distDir: '/work/wt/signin/dist', control: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as any).port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
const route = process.argv[2] ?? 'pages/loginSon/jylogin';
await page.goto(`http://127.0.0.1:${port}/#/${route}`);
await page.waitForTimeout(2500);
const steps = (process.argv[3] ?? '').split(';').filter(Boolean);
for (const s of steps) {
  if (s.startsWith('click:')) await page.getByText(s.slice(6), { exact: true }).first().click();
  if (s.startsWith('wait')) await page.waitForTimeout(1000);
}
await page.screenshot({ path: process.argv[4] ?? '/tmp/shot.png' });
await browser.close(); await app.close();
