/**
 * The partner password page's logic: the partner's message from the query, and the confirmation that
 * hands the password to the waiting opener and goes back. The password stays in memory: it is never
 * stored, logged or put into an address here.
 */
import { PASSWORD_EVENT } from '@/utils/partnerSite/openers';

export { PASSWORD_EVENT };

export interface InputPswDeps {
  emit(event: string, payload: { msg: string }): void;
  back(): void;
  toast(text: string): void;
  emptyText(): string;
}

/** The partner's error as plain text (shown as text, never as markup); "" when the query has none. */
export function partnerMessageOf(query: Record<string, unknown> | undefined): string {
  const content = query?.content;
  // The page stack has decoded the query already.
  return typeof content === 'string' ? content.trim() : '';
}

export function createInputPsw(deps: InputPswDeps) {
  let sent = false;
  return function confirm(password: string): boolean {
    if (sent) return false;
    if (password === '') {
      deps.toast(deps.emptyText());
      return false;
    }
    sent = true;
    deps.emit(PASSWORD_EVENT, { msg: password });
    deps.back();
    return true;
  };
}
