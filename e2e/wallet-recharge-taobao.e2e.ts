import { describe, expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { PATHS, ROUTES, TOKEN, open, screen, seedMethods, toast } from './support/wallet';

const { phone } = usePhones();
const SHOP = 'https://shop.example.test/zephra';
const ITEM = 'https://item.example.test/1';

describe('a recharge through the Taobao store', () => {
  it('copies the shop link, the remark with the first member code filled, and both joined', async () => {
    await seedMethods([
      [
        '500',
        { taobaoShopLink: SHOP, taobaoDefaultItemLink: ITEM, remark: '${memberCode}/${memberCode}-充值' },
      ],
    ]);
    const context = await phone(TOKEN);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await open(context, ROUTES.recharge);
    await screen(page, ROUTES.recharge).getByTestId('recharge-confirm').click();
    const dialog = page.locator('.van-dialog', { hasText: '余额充值-通过淘宝支付' });
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await dialog.getByRole('button', { name: />> 复制店家淘宝店铺连接/ }).click();
    await expect.poll(clipboard).toBe(SHOP);
    await dialog.getByRole('button', { name: /ZP0501\/\$\{memberCode\}-充值/ }).click();
    await expect.poll(clipboard).toBe('ZP0501/${memberCode}-充值');
    await dialog.getByRole('button', { name: /复制店家淘宝连接 \+ 充值备注/ }).click();
    await expect.poll(clipboard).toBe(`店家淘宝连接:${ITEM} 充值备注:ZP0501/\${memberCode}-充值`);
    await toast(page, '复制到剪切板成功').first().waitFor();
    expect((await standin.requests()).map((r) => r.path)).not.toContain(PATHS.create);
  });
});

describe('the typed amount', () => {
  it('refuses what is no amount of whole cents and sends "88" as typed', async () => {
    await seedMethods([['600', {}]]);
    const page = await open(await phone(TOKEN), ROUTES.recharge);
    const recharge = screen(page, ROUTES.recharge);
    const input = recharge.getByRole('textbox', { name: '请输入自定义金额' });
    for (const typed of ['0', '-1', '88.888', 'abc']) {
      await input.fill(typed);
      await recharge.getByTestId('recharge-confirm').click();
      await toast(page, '请输入或选择正确金额').waitFor();
      await page.locator('.van-toast').waitFor({ state: 'hidden' });
    }
    expect((await standin.requests()).map((r) => r.path)).not.toContain(PATHS.confirm);
    await input.fill('88');
    await recharge.getByTestId('recharge-confirm').click();
    const [confirm] = await received(PATHS.confirm);
    expect((confirm.body as any).param.confirmOrderSkuReqDTOList[0].buyAmount).toBe('88');
  });
});
