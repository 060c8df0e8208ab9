/*
 * Puts a text input, a bound text and a password input on the home design and drives them as a
 * user would. The seeding must come before the app opens, because the design is what the home tab
 * draws. The input and the text share one binding key, so typing in the first is checked through
 * the second, while the password input has a key of its own.
 */
import { expect, it } from 'vitest';
import { baseURL, openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones } from './support/app';

const { phone } = usePhones();

const box = { top: 0, bottom: 0, left: 0, right: 0 };
const field = { height: 44, fontSize: 14, padding: box, margin: { ...box, left: 16, right: 16 } };

/** Serves this element list as the home design "index-app". */
async function seedHome(elements: unknown[]): Promise<void> {
  // The table is read back first so that the seed returns the other designs unchanged along with
  // the altered one.
  const res = await fetch(`${baseURL()}/__standin/db/designs`);
  const designs = await res.json();
  designs.records = designs.records.map((record: Record<string, unknown>) =>
    record.url === 'index-app'
      ? { ...record, source: undefined, areaData: JSON.stringify([{ info: {}, elements, langJson: {} }]) }
      : record,
  );
  await standin.seed({ designs });
}

it('shows a typed name in the text bound to it, and masks a password until its eye is tapped', async () => {
  await seedHome([
    {
      type: 'appInputItem',
      config: {
        ...field,
        bindDataKey: 'index.nickname',
        placeholder: 'Your name',
        defaultBgColor: '#EDEDED',
      },
    },
    {
      type: 'textItem',
      config: { text: 'No name yet', bindDataKey: 'index.nickname', fontSize: 16, padding: box, margin: box },
    },
    {
      type: 'appInputPasswordItem',
      config: { ...field, bindDataKey: 'index.secret', placeholder: 'Password', togglePasswordShow: true },
    },
  ]);
  const page = await openApp(await phone());
  const home = page.getByTestId('home-tab');
  await home.getByText('No name yet').waitFor();

  // The placeholder lies over the empty input; tapping it gives the input the focus.
  await home.getByText('Your name').click();
  // The placeholder text is also the input's accessible name, which is how the role query finds
  // it.
  const name = home.getByRole('textbox', { name: 'Your name' });
  // Keyboard typing goes to whatever holds the focus, so the test waits for the input to have it
  // before sending keys.
  await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type('Mei Lin');
  await home.locator('.text-item', { hasText: 'Mei Lin' }).waitFor();
  expect(await home.getByText('No name yet').count()).toBe(0);

  const password = home.getByTestId('app-input-password').locator('input');
  await password.fill('hunter22');
  expect(await password.getAttribute('type')).toBe('password');
  await home.getByTestId('password-eye').click();
  expect(await password.getAttribute('type')).toBe('text');
  // Switching the input's type must not lose what was typed.
  expect(await password.inputValue()).toBe('hunter22');
});
