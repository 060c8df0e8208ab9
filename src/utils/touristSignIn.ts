/**
 * Tourist sign-in for a member account, which the WeChat and LINE authorisation pages use: it loads
 * with them, not with the start.
 */
import { storage } from '@/kit';
import { isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import store from '@/store';
import { $http } from '@/api';
import type { ApiEnvelope } from '@/api/types';
import { setCid } from '@/api/hooks';
import { $console } from './tovik-logger';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function hasData<T>(reply: ApiEnvelope<T> | undefined): reply is ApiEnvelope<T> & { data: NonNullable<T> } {
  const data = reply?.data;
  return data !== undefined && data !== null && data !== '';
}

/**
 * Signs in as a tourist of the member account that an authorisation (WeChat, LINE) gave back. The
 * account comes only from that caller: a value in the page's own address is not trusted.
 */
export function initLoginTourists(done: (ok: boolean) => void = () => {}, thirdPartyId = ''): void {
  if (!thirdPartyId) {
    done(false);
    return;
  }
  $http
    .getDefaultInviteCode({})
    .then((inviteReply) => {
      if (!hasData(inviteReply)) return done(false);
      return $http
        .loginTourists({
          param: {
            thirdParty: isNisk ? TAVRO_THIRD_PARTY_KEY : 5,
            thirdPartyType: isNisk ? 'TAVRO' : 'PELKO',
            thirdPartyId,
            invitedCode: inviteReply.data,
          },
        })
        .then((reply) => {
          if (!hasData(reply)) return done(false);
          try {
            storage.setStorageSync(StorageKeys.lastLoginUsername, reply.data.account ?? '');
          } catch (e) {
            $console.warn('initLoginTourists', 'storage refused the account', message(e));
          }
          store
            .dispatch('user/getInfo')
            .then((user: { id?: string | number }) => {
              if (user?.id) setCid(user.id);
            })
            .catch(() => undefined);
          done(true);
        });
    })
    .catch(() => done(false));
}
