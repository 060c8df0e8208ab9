/** The designed phone input's picker: the app's one calling-code hand-over, taking the code alone. */
import { pickCallingCode as pick } from '@/utils/pickCallingCode';
import { digitsOnly } from './inputModel';

export function pickCallingCode(onPick: (code: string) => void): void {
  pick('code', digitsOnly(onPick));
}
