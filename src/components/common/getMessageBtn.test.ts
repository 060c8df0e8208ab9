import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSmsButton, safePicture, type SmsButtonApi } from './getMessageBtn';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(options: { consent?: boolean; number?: string } = {}) {
  let codes = 0;
  const sent: { phoneNo: string; verifyCode: string }[] = [];
  const api = {
    getImgCode: vi.fn(async () => ({
      success: true,
      data: { imageUrl: `data:image/png;base64,${++codes}`, text: `T${codes}` },
    })),
    validateImgCode: vi.fn(async ({ param }: { param: { verifyCode: string } }) =>
      param.verifyCode === 'GOOD' ? { success: true, data: true } : { success: false, msg: '', data: false },
    ),
    sendSmsCode: vi.fn(async ({ param }: { param: { phoneNo: string; verifyCode: string } }) => {
      sent.push(param);
      return { success: true, data: true, msg: '已发送' };
    }),
  } satisfies SmsButtonApi;
  const toasts: string[] = [];
  let consent = options.consent ?? true;
  const consentAsked = vi.fn();
  const number = { value: options.number ?? '85291230201' };
  const button = createSmsButton({
    api,
    t: (key) => key,
    toast: (text) => toasts.push(text),
    hasConsent: () => consent,
    openConsent: consentAsked,
    number: () => number.value,
  });
  return { api, button, sent, toasts, consentAsked, number, setConsent: (v: boolean) => (consent = v) };
}

/** A tap, then the whole countdown, so that the next tap may send again. */
async function sendOnce(button: ReturnType<typeof setup>['button']) {
  await button.openImageCodePopup();
  await flush();
  vi.advanceTimersByTime(60_000);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS-code button', () => {
  it('sends the first four codes with the unseen image code, and the fifth asks for it in the popup', async () => {
    const { button, sent, api } = setup();
    for (let i = 0; i < 4; i++) {
      await sendOnce(button);
      expect(button.state.popupShown).toBe(false);
    }
    // Each send carries the text of the image code fetched right before it.
    expect(sent.map((s) => s.verifyCode)).toEqual(['T1', 'T2', 'T3', 'T4']);
    expect(sent.every((s) => s.phoneNo === '85291230201')).toBe(true);

    button.state.imgCode = 'left over';
    await button.openImageCodePopup();
    await flush();
    expect(button.state.popupShown).toBe(true);
    expect(button.state.imgCode).toBe('');
    expect(button.state.imgCodeUrl).toMatch(/^data:image\//);
    expect(sent).toHaveLength(4);

    button.state.imgCode = 'WRONG';
    await button.encode();
    expect(sent).toHaveLength(4);
    // A wrong typed code fetches a new picture.
    expect(api.getImgCode).toHaveBeenCalledTimes(6);

    button.state.imgCode = 'GOOD';
    await button.encode();
    expect(sent.at(-1)).toEqual({ phoneNo: '85291230201', verifyCode: 'GOOD' });
    expect(button.state.popupShown).toBe(false);
  });

  it('counts down from 60 by itself and then offers a new code', async () => {
    const { button, sent } = setup();
    await button.openImageCodePopup();
    await flush();
    expect(button.label()).toBe('login.getMsgCode');
    vi.advanceTimersByTime(1000);
    expect(button.label()).toBe('59s 重新获取');
    // A tap within the countdown, its first second included, sends nothing.
    await button.openImageCodePopup();
    await flush();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(58_000);
    expect(button.label()).toBe('1s 重新获取');
    vi.advanceTimersByTime(1000);
    expect(button.label()).toBe('login.reGetMsgCode');
    await button.openImageCodePopup();
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('counts down apart from a second button', async () => {
    const first = setup();
    const second = setup();
    await first.button.openImageCodePopup();
    await flush();
    vi.advanceTimersByTime(30_000);
    await second.button.openImageCodePopup();
    await flush();
    vi.advanceTimersByTime(30_000);
    expect(first.button.label()).toBe('login.reGetMsgCode');
    expect(second.button.label()).toBe('30s 重新获取');
  });

  it('ignores a second tap while the first send is on its way', async () => {
    const { button, sent, api } = setup();
    const first = button.openImageCodePopup();
    const second = button.openImageCodePopup();
    await Promise.all([first, second]);
    await flush();
    expect(sent).toHaveLength(1);
    expect(api.getImgCode).toHaveBeenCalledTimes(1);
  });

  it('without consent opens the consent dialog and sends nothing', async () => {
    const { button, sent, consentAsked, api } = setup({ consent: false });
    await button.openImageCodePopup();
    expect(consentAsked).toHaveBeenCalledOnce();
    expect(api.getImgCode).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('without a number says so and sends nothing', async () => {
    const { button, sent, toasts } = setup({ number: '' });
    await button.openImageCodePopup();
    await flush();
    expect(toasts).toEqual(['login.pleaseInputRealMobileNo']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal with its words', { success: false, data: false, msg: '太频繁' }, '太频繁'],
    ['a refusal without words', { success: false, data: false }, 'login.waitAMomentToSendMsgCode'],
  ])('after %s clears both codes, fetches a new one and starts no countdown', async (_what, reply, text) => {
    const { button, api, toasts } = setup();
    api.sendSmsCode.mockResolvedValueOnce(reply as never);
    await button.openImageCodePopup();
    await flush();
    expect(toasts).toEqual([text]);
    expect(button.state.counting).toBe(false);
    expect(button.state.sendTime).toBe(0);
    expect(api.getImgCode).toHaveBeenCalledTimes(2);
  });

  it('after a failed request keeps its codes and counts nothing', async () => {
    const { button, api, toasts } = setup();
    api.sendSmsCode.mockRejectedValueOnce({ message: 'Network Error' });
    await button.openImageCodePopup();
    await flush();
    expect(toasts).toEqual(['Network Error']);
    expect(button.state.lastImgCode).toBe('T1');
    expect(button.state.counting).toBe(false);
  });

  it('in the popup with an empty field asks for the code first', async () => {
    const { button, toasts } = setup();
    button.state.sendTime = 4;
    await button.openImageCodePopup();
    await button.encode();
    expect(toasts).toEqual(['login.pleaseValidImageCodeSuccess']);
    expect(button.confirmDisabled()).toBe(false);
  });

  it.each([
    ['a number and no countdown', '852912', false, '#f00'],
    ['no number', '', false, '#BDBDBD'],
    ['a countdown', '852912', true, '#BDBDBD'],
  ])('draws its label with %s in %s', (_what, number, counting, color) => {
    const { button, number: held } = setup();
    held.value = number;
    button.state.counting = counting;
    expect(button.color('#f00')).toBe(color);
  });

  it('stops its countdown when it goes', async () => {
    const { button } = setup();
    await button.openImageCodePopup();
    await flush();
    button.dispose();
    vi.advanceTimersByTime(5000);
    expect(button.state.countdown).toBe(60);
  });
});

describe('the image-code picture', () => {
  it.each([
    ['https://oss/x.png', 'https://oss/x.png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['//evil/x.png', ''],
    [42, ''],
  ])('draws %s as %s', (address, drawn) => {
    expect(safePicture(address)).toBe(drawn);
  });
});
