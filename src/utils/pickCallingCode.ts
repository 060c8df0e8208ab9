/** The app's calling-code picker hand-over: every opener asks through this one, so only the last waits. */
import { events } from '@/kit';
import { getnav } from '@/utils/globalFunction';
import { createCallingCodePicker } from './callingCodePicker';
import { toNavigationAddress } from '@/utils/pageAddress';

export const pickCallingCode = createCallingCodePicker(
  {
    $on: (event, handler) => events.$on(event, handler),
    $off: (event, handler) => events.$off(event, handler),
  },
  (url) => getnav(toNavigationAddress(url)),
);
