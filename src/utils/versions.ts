/** The running app's version figures, as the update check and the updater's package code read them. */
import { system } from '@/kit';

/** A version as a number; NaN for anything that is not one ("", null, "1.2.3", "abc"). */
export function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return Number.NaN;
  return Number(value);
}

/** The native runtime's version code as text; "" where there is none (the web build reports 0). */
export function getAppFoundationVersionCode(): string {
  try {
    const code = system.getSystemInfoSync().appVersionCode;
    return code ? String(code) : '';
  } catch {
    return '';
  }
}
