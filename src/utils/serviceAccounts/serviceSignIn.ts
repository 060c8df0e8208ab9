/** The sign-in buttons of LINE, Taobao and Apple: consent, the identity, then the identity sign-in. */
import { oauth, UnavailableError } from '@/kit';
import { $console } from '@/utils/tovik-logger';
import { failureText, toast } from './flows';
import { appleIdentityOf, lineIdentityOf, taobaoIdentityOf, type Identity } from './identities';
import { identitySignIn, startIdentityFlow } from './identitySignIn';
import { ask } from './plugins';

/**
 * An absent plug-in or platform facility says so, in the user's language (the kit's words); any other
 * silence of a plug-in ends the flow quietly.
 */
export async function identityFrom(read: () => Promise<Identity | undefined>): Promise<Identity | undefined> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof UnavailableError) toast(e.message);
    else $console.info('thirdPartyLogin', 'no identity', failureText(e));
    return undefined;
  }
}

export function openLineLogin(agreed: unknown): false {
  return startIdentityFlow(agreed, async () => {
    const identity = await identityFrom(async () => lineIdentityOf(await ask('line', 'goToLine')));
    if (identity) await identitySignIn(identity, { source: 'line' });
  });
}

export function openTaobaoLogin(agreed: unknown): false {
  return startIdentityFlow(agreed, async () => {
    const identity = await identityFrom(async () => {
      if (!(await ask('taobao', 'init')).includes('Success')) return undefined;
      return taobaoIdentityOf(await ask('taobao', 'login'));
    });
    if (identity) await identitySignIn(identity, { source: 'taobao' });
  });
}

/** With consent the Apple identity signs in like the others, so the button never stays silent. */
export function openAppleLogin(agreed: unknown): false {
  return startIdentityFlow(agreed, async () => {
    const identity = await identityFrom(async () => appleIdentityOf(await oauth.appleUserInfo()));
    if (identity) await identitySignIn(identity, { source: 'apple' });
  });
}
