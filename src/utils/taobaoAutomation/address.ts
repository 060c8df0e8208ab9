/**
 * The warehouse address as the address filler types it into Taobao's form: in simplified characters,
 * the first full-width parenthesis pair made half-width, no blanks in the recipient's name. Taobao's
 * address book takes simplified characters only.
 */
import { copyPlain } from '../plainData';
import { simplized } from '@/utils/chinese/convert';

type Fields = Record<string, unknown>;

/**
 * The prepared copy: every text converted to simplified characters, then the first "（" of the whole
 * record (in its own field order) becomes " (" and the first "）" becomes ")", then every white-space
 * character leaves `person`. Texts are changed where they stand, never through the record's JSON text,
 * so no value can break the record.
 */
export function preparedAddress(record: object | null | undefined): Fields {
  const copy = copyPlain((record ?? {}) as Fields);
  let open = true;
  let close = true;
  const fix = (text: string): string => {
    let out = simplized(text);
    if (open && out.includes('（')) {
      out = out.replace('（', ' (');
      open = false;
    }
    if (close && out.includes('）')) {
      out = out.replace('）', ')');
      close = false;
    }
    return out;
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return fix(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      const out: Fields = {};
      for (const [key, inner] of Object.entries(value as Fields)) out[key] = walk(inner);
      return out;
    }
    return value;
  };
  const prepared = walk(copy) as Fields;
  if (typeof prepared.person === 'string') prepared.person = prepared.person.replace(/[\s\u3000]/g, '');
  return prepared;
}

const str = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The phone as the mobile field takes it: a digit string without leading zeros, else nothing. */
export function mobileValue(phone: string): string {
  const digits = phone.trim();
  return /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '') : '';
}

export interface TypedAddress {
  person: string;
  phone: string;
  address: string;
}

/**
 * The three texts typed: `person`, `phone` and `address` of the row. The member back end's rows carry
 * their recipient in their first contact instead; its name, mobile and street stand in for missing ones.
 */
export function typedAddress(prepared: Fields): TypedAddress {
  const contacts = prepared.concatInfos;
  const contact = (
    Array.isArray(contacts) && contacts[0] && typeof contacts[0] === 'object' ? contacts[0] : {}
  ) as Fields;
  const person = str(prepared.person) || str(contact.contactName).replace(/[\s\u3000]/g, '');
  const phone = str(prepared.phone) || str(contact.contactMobile);
  const address = str(prepared.address) || str(contact.address);
  return { person, phone: mobileValue(phone), address };
}
