import { warnOnce } from '../warn-once';
import type { NativeFacility } from './types';

/** A browser has no native runtime: no plug-in is there, the host never answers, no native event comes. */
export function webNative(): NativeFacility {
  return {
    requireNativePlugin: () => undefined,
    sendHostEvent(channel) {
      warnOnce('native-host', `host app channel "${channel}": not available in this build`);
    },
    onNativeEvent: () => () => undefined,
  };
}
