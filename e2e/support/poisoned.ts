import { baseURL } from './browser';

/** What the roads of replies of the wrong shape write where a number or a date is due. */
export const UNREADABLE = 'abc';

/** The stand-in's own answer on a back-end path, for a road to poison before it is served. */
export async function standinReply(path: string, body: unknown, token: string): Promise<any> {
  const res = await fetch(`${baseURL()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

/** One table of the stand-in's data as it stands, for a road to poison and seed back. */
export async function standinTable(name: string): Promise<any[]> {
  const res = await fetch(`${baseURL()}/__standin/db/${name}`);
  if (!res.ok) throw new Error(`stand-in table ${name}: ${res.status}`);
  return res.json();
}

/** A copy of the record with each named field sent as "abc". */
export function unreadable<T extends Record<string, unknown>>(record: T, fields: string[]): T {
  return { ...record, ...Object.fromEntries(fields.map((field) => [field, UNREADABLE])) };
}
