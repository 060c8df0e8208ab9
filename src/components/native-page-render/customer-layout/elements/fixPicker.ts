/** One calling-code picker hand-over for every input of the app: the input that opened it last gets the pick. */
import { events } from '@/kit';
import { getnav } from '@/utils/globalFunction';
import { createFixPicker } from './inputModel';

export const pickCallingCode = createFixPicker(
  {
    $on: (event, handler) => events.$on(event, handler),
    $off: (event, handler) => events.$off(event, handler),
  },
  (url) => getnav(url),
);
