/**
 * The member sign-ins a designed page's button starts: their code (the WeChat and LINE flows) comes
 * with the tap, not with the start of the app.
 */
import { runWithCode } from '@/utils/codeOnTap';

const load = () => import('./memberSignIn');

export const newWechatLoginOnTap = (): Promise<void> =>
  runWithCode('newWechatLogin', load, (m) => m.newWechatLogin());

export const newLineLoginOnTap = (): Promise<void> =>
  runWithCode('newLineLogin', load, (m) => m.newLineLogin());
