/**
 * Push in the web build. The push service, its client id and notifications on the phone's own status
 * bar belong to the native runtime, which a browser does not have: nothing arrives, nothing is shown,
 * and the one warning says so.
 */
import { UnavailableError } from '../unavailable';
import { warnOnce } from '../warn-once';
import type { PushFacility } from './types';

const unavailable = () => warnOnce('push', 'push notifications: not available in this build');

export function webPush(): PushFacility {
  return {
    getClientInfo: () => Promise.reject(new UnavailableError('push notifications')),
    onClick() {
      unavailable();
      return () => undefined;
    },
    onReceive() {
      unavailable();
      return () => undefined;
    },
    createMessage() {
      unavailable();
    },
  };
}
