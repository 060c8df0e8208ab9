/**
 * The calling-code table of the pickers: per locale, every place in one order as [name, calling code,
 * index letter]. The rows live in callingCodes.json, written by scripts/calling-codes/build.ts from
 * scripts/calling-codes/places.json; do not edit it by hand.
 */
import callingCodes from './callingCodes.json';

export type CallingCodeRow = readonly [name: string, code: string, letter: string];

// A JSON import types each row as string[]: rebuild the rows as the three-cell tuples the build writes.
export const localeRows: Readonly<Record<string, readonly CallingCodeRow[]>> = Object.fromEntries(
  Object.entries(callingCodes).map(([locale, rows]) => [
    locale,
    rows.map(([name, code, letter]): CallingCodeRow => [name, code, letter]),
  ]),
);

/** Per locale, name to calling code, in table order. */
export const localeJsonMap: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.fromEntries(
  Object.entries(localeRows).map(([locale, rows]) => [
    locale,
    Object.fromEntries(rows.map(([name, code]) => [name, code])),
  ]),
);

export default localeJsonMap['zh-Hans'];
