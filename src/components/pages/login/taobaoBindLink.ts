/** What the Taobao binding row shows: the binding link, the code prompt, the code, or nothing. */
export interface TaobaoBindState {
  taobaoBindLink: string;
  oauth2BindCode: string;
  oauth2BindCodeShow: boolean;
  taoBaoUid: string;
}

export type TaobaoBindRow = 'none' | 'link' | 'prompt' | 'code';

export function taobaoBindRow(s: TaobaoBindState): TaobaoBindRow {
  if (s.taoBaoUid === '') return s.taobaoBindLink !== '' ? 'link' : 'none';
  if (s.oauth2BindCode === '') return 'none';
  return s.oauth2BindCodeShow ? 'code' : 'prompt';
}

/** A reply's `data` as text; anything else (a refusal, a failure, a record) is empty. */
export function textData(reply: unknown): string {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
}
