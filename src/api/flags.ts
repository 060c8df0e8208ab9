/** The process flags the API maps read and set: the app-wide record, so both sides see the same object. */
import globalVar from '@/utils/globalVar';

export type ApiFlags = typeof globalVar;
export { globalVar };
