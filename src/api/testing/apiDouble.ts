/**
 * Test doubles of a page's API. A row's type states what the screens may read of a good reply; a
 * test also feeds what a back end must not send (a text, a record without `data`, a wrong field) to
 * see the screen hold up. A double therefore takes the row's arguments and may answer anything.
 */

/** A page API whose functions take their rows' arguments and answer any value. */
export type ApiDouble<Api> = {
  [Name in keyof Api]: Api[Name] extends (...args: infer Args) => unknown
    ? (...args: Args) => Promise<unknown>
    : Api[Name];
};

/** The double as the page API it stands in for. */
export function apiDouble<Api>(double: ApiDouble<Api>): Api {
  return double as unknown as Api;
}

/** One function of such a double, for a test that stands in a single row. */
export function rowDouble<Row extends (...args: never[]) => Promise<unknown>>(
  double: (...args: Parameters<Row>) => Promise<unknown>,
): Row {
  return double as unknown as Row;
}
