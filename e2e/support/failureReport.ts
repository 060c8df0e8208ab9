import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './standin';

/** How much of each trail a failed test prints: enough to see the last steps, short enough to read. */
const KEPT_LINES = 40;
const SHOWN_REQUESTS = 25;
const SHOWN_TEXT = 600;
/** Pictures say nothing about what went wrong; the logger's echo of each line into its file neither. */
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;
const FILE_ECHO = '写入本地日志';

/**
 * What the app said while a test ran: its console lines and uncaught errors, per phone. A road that
 * fails only on a busy machine can then be read from the run's output instead of being guessed at.
 */
export function watchConsole(context: BrowserContext): string[] {
  const lines: string[] = [];
  const keep = (line: string) => {
    lines.push(line);
    if (lines.length > KEPT_LINES) lines.shift();
  };
  const watch = (page: Page) => {
    page.on('console', (m) => {
      if (!m.text().startsWith(FILE_ECHO)) keep(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => keep(`uncaught: ${e.message}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return lines;
}

async function pageState(page: Page): Promise<string> {
  try {
    const seen = await page.evaluate(() => {
      const visible = (selector: string) =>
        [...document.querySelectorAll<HTMLElement>(selector)]
          .filter((el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed')
          .map((el) => el.innerText.trim())
          .filter(Boolean);
      return {
        address: location.hash || location.pathname,
        toasts: visible('.van-toast'),
        dialogs: visible('.van-dialog, .van-popup'),
      };
    });
    const dialogs = seen.dialogs.join(' | ').slice(0, SHOWN_TEXT);
    return `page ${seen.address}\n  toasts: ${seen.toasts.join(' | ') || '-'}\n  dialogs: ${dialogs || '-'}`;
  } catch (e) {
    return `page ${page.url()} (not readable: ${e instanceof Error ? e.message : String(e)})`;
  }
}

/** Prints the failed test's last requests to the stand-in, what its pages show, and the app's console. */
export async function reportFailure(name: string, context: BrowserContext, lines: string[]): Promise<void> {
  const parts: string[] = [`── what the app did before "${name}" failed ──`];
  try {
    const requests = await standin.requests();
    parts.push(
      'last requests (masked):',
      ...requests
        .filter((r) => !PICTURE.test(r.path))
        .slice(-SHOWN_REQUESTS)
        .map((r) => `  ${r.method} ${r.path} ${JSON.stringify(r.body ?? null).slice(0, 160)}`),
    );
  } catch (e) {
    parts.push(`requests not readable: ${e instanceof Error ? e.message : String(e)}`);
  }
  for (const page of context.pages()) parts.push(await pageState(page));
  parts.push('console:', ...lines.map((l) => `  ${l.slice(0, 300)}`));
  console.error(parts.join('\n'));
}
