/**
 * The click-action flows that lead into Taobao: the sign-in and authorisation checks, and the rebate
 * links, opened in the Taobao app where it is installed, else in the web view.
 */
import {
  BIND_TAOBAO_PAGE,
  INVITE_CODE_PAGE,
  OPEN_LINK_FAILED,
  TAOBAO_ACCOUNT,
  hasEntry,
  hasTaoBaoTopAuth,
  isEmpty,
  memberAt,
  type ClickFlowDeps,
  type TaoBaoRefusal,
} from './clickFlowTypes';
import { WEB_ADDRESS } from './urlToPage';

/** Offers the sign-in page to a user who is not signed in; a refusal (or a failed dialog) fails. */
async function askToSignIn(deps: ClickFlowDeps, fail: (reason: TaoBaoRefusal) => void): Promise<void> {
  let confirmed = false;
  try {
    const answer = await deps.showModal({
      title: '尚未登录',
      content: '检测到您尚未登录，是否跳转到登录页',
      showCancel: true,
    });
    confirmed = answer.confirm;
  } catch (error) {
    deps.log('login modal failed', error);
  }
  if (confirmed) deps.haveTokenToNav(null, 'redirectTo');
  else fail('unLogin');
}

export function checkTaoBaoAuth(
  deps: ClickFlowDeps,
  ok: () => void = () => {},
  fail: (reason: TaoBaoRefusal) => void = () => {},
): void {
  deps.getUserInfo().then(
    async (user) => {
      if (isEmpty(user?.id)) return askToSignIn(deps, fail);
      if (isEmpty(user.invitedCode)) {
        deps.getnav(INVITE_CODE_PAGE);
        return;
      }
      if (hasTaoBaoTopAuth(user)) ok();
      else fail('unTaoBaoTopAuth');
    },
    () => fail('unLogin'),
  );
}

function askForTaoBaoAuth(deps: ClickFlowDeps, onConfirm: () => void): void {
  deps
    .showModal({ title: deps.t('common.alert.prompt'), content: deps.t('goods.taobaoTopAuthTip') })
    .then((answer) => {
      if (answer.confirm) onConfirm();
    })
    .catch((error) => deps.log('Taobao authorisation modal failed', error));
}

function openInTaobao(deps: ClickFlowDeps, address: string): void {
  // A browser has no Taobao app to hand the address to, and the install check answers neither way
  // there: open the address as an iPhone without the Taobao app does, in the web view.
  if (deps.inBrowser()) {
    deps.openWebView(address);
    return;
  }
  deps.haveInstallTaobao(
    () => {
      const plugin = deps.taobaoPlugin();
      if (!plugin) return;
      plugin.sendMsg('init', (answer) => {
        if (String(answer).includes('Success')) plugin.sendMsg('openNewPageUrl:' + address);
      });
    },
    () => deps.openWebView(address),
  );
}

function openRebateLink(deps: ClickFlowDeps, fetchAddress: () => Promise<unknown>, again: () => void): void {
  checkTaoBaoAuth(
    deps,
    async () => {
      let address: unknown;
      try {
        address = await fetchAddress();
      } catch (error) {
        deps.log('rebate link request failed', error);
      }
      if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) {
        deps.showToast(OPEN_LINK_FAILED);
        return;
      }
      openInTaobao(deps, address.trim());
    },
    (reason) => {
      if (reason === 'unTaoBaoTopAuth') askForTaoBaoAuth(deps, () => deps.bindTaoBao(again));
    },
  );
}

export function openActiveLink(deps: ClickFlowDeps, activityMaterialId: string): void {
  if (isEmpty(activityMaterialId)) return;
  openRebateLink(
    deps,
    async () => {
      const reply = await deps.getTbkActivityInfo({ userId: deps.shareUserId(), activityMaterialId });
      return memberAt(reply, 'data', 'data', 'clickUrl');
    },
    () => openActiveLink(deps, activityMaterialId),
  );
}

export function openPromotionScene(deps: ClickFlowDeps, promotionSceneId: string): void {
  openRebateLink(
    deps,
    async () => {
      const reply = await deps.getDtkActivityLink({ userId: deps.shareUserId(), promotionSceneId });
      return memberAt(reply, 'data', 'clickUrl');
    },
    () => openPromotionScene(deps, promotionSceneId),
  );
}

export function checkInitTaoBao(deps: ClickFlowDeps, ok: () => void): void {
  deps.haveTokenToNav(() => {
    deps
      .getUserInfo()
      .then((user) => {
        if (hasTaoBaoTopAuth(user) && hasEntry(user.extendList, 'thirdParty', TAOBAO_ACCOUNT)) ok();
        else askForTaoBaoAuth(deps, () => deps.getnav(BIND_TAOBAO_PAGE));
      })
      .catch((error) => deps.log('checkInitTaoBao failed', error));
  });
}
