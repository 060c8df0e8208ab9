import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL } from './browser';
import { waitForRoute } from './app';

export const ROUTES = {
  phone: 'pages/loginSon/PhoneToLogin',
  password: 'pages/loginSon/PasswordLogin',
  retrieve: 'pages/loginSon/Retrieve',
  setPassword: 'pages/loginSon/SetPassword',
  bindPhone: 'pages/loginSon/BindPhoneNumber',
  invite: 'pages/loginSon/InviteCode',
  picker: 'pages/common/SelectFixPage',
  home: 'pages/tabBar/mall/index',
};

export const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Opens a sign-in page and waits for its design to be drawn; with a code button, also for the picture
 * code it fetches, which its first send carries.
 */
export async function openSignIn(page: Page, route: string, query = '', codeButton = false): Promise<void> {
  const pictureCode = codeButton
    ? page.waitForResponse((r) => r.url().endsWith('/portal/auth/getImgCode'))
    : Promise.resolve();
  await page.goto(`/#/${route}${query}`);
  await waitForRoute(page, route);
  await onRoute(page, route).locator('.native-page-render .customer-element').first().waitFor();
  await pictureCode;
}

/** The design's input whose placeholder reads so (in either script). */
export const field = (page: Page, route: string, placeholder: RegExp) =>
  onRoute(page, route).getByRole('textbox', { name: placeholder });

/** The design's button of that label. */
export const designButton = (page: Page, route: string, label: RegExp) =>
  onRoute(page, route).locator('.app-btn', { hasText: label });

/** The last SMS code the stand-in "sent" to the number. */
export async function smsCodeFor(phoneNo: string): Promise<string> {
  const res = await fetch(`${baseURL()}/__standin/db/smsSent`);
  const sent = ((await res.json()) as { phoneNo: string; code: string }[]) ?? [];
  return sent.filter((s) => s.phoneNo === phoneNo).at(-1)?.code ?? '';
}

/** Keeps a pending identity on the device, as a login with another service left it; once per context. */
export function seedPendingIdentity(json: string): void {
  if (sessionStorage.getItem('pending-seeded')) return;
  localStorage.setItem('bindThirdData', JSON.stringify(json));
  localStorage.setItem('isAllow', JSON.stringify('true'));
  sessionStorage.setItem('pending-seeded', '1');
}

/** Consent given before, as after the agreement dialog. */
export function seedConsent(): void {
  localStorage.setItem('isAllow', JSON.stringify('true'));
}

/**
 * Types the number, sends the code with the design's button and types the code the stand-in sent. A
 * send refused because the picture code was renewed meanwhile is tapped again, as a user would.
 */
export async function numberAndCode(page: Page, route: string, number: string, full: string): Promise<void> {
  const numberInput = field(page, route, /手[机機][号號]/);
  await numberInput.fill(number);
  // Leaving the input writes the number at once; the code button sends to it.
  await numberInput.blur();
  const tap = onRoute(page, route).locator('.get-messsage-btn__tap');
  await tap.click();
  await expect
    .poll(
      async () => {
        const code = await smsCodeFor(full);
        if (!code && (await tap.isEnabled())) await tap.click();
        return code;
      },
      { timeout: 8000, interval: 1500 },
    )
    .not.toBe('');
  const codeInput = field(page, route, /[验驗][证證][码碼]/);
  await codeInput.fill(await smsCodeFor(full));
  await codeInput.blur();
}
