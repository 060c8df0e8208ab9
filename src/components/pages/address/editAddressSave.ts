/**
 * What leaves the address editor: the checks before a save, the body a save sends, the save and the
 * delete with what the book and a framing page are told, and a cancel.
 */
import { events, ui } from '@/kit';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import type { UserAddress } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { replyMessage, tellFailure } from '@/api/failures';
import { isRecord } from '@/utils/guards';
import { t } from '@/locale';
import {
  FrameMessages,
  isEditing,
  isIdentityRequired,
  isUsePostCode,
  text,
  type EditorContext,
  type EditorState,
} from './editAddressState';

function toast(title: string) {
  ui.showToast({ title, icon: 'none' });
}

/** The first failed check's toast, or none. Only emptiness counts. */
export function failedCheck(state: EditorState): string | undefined {
  const form = state.addresinfo;
  const config = state.countryConfigData;
  if (state.current === 1 && !form.siteCode) return t('common.formCheck.请选择自提网点');
  if (!text(form.postCode) && isUsePostCode(config)) return t('common.formCheck.请输入邮编');
  if (!text(form.userRealname)) return t('common.formCheck.请输入收货人姓名');
  if (!text(form.userMobile)) return t('common.formCheck.请输入联系人手机号');
  if (!text(form.detailAddress)) return t('common.formCheck.请填详细地址');
  if (!text(form.cardNo) && isIdentityRequired(config)) {
    return t('common.formCheck.请输入{field}', { field: t('common.证件号') });
  }
  const country =
    state.current === 1 ? text(state.selfPickData.country) : text(form.address[0]?.divisionName);
  if (!country) return t('common.formCheck.请选择好国家/地区');
  return undefined;
}

/** What a save sends. */
export function saveBody(state: EditorState): Partial<UserAddress> {
  const form = state.addresinfo;
  const site = state.selfPickData;
  const pickup = state.current === 1;
  const level = (i: number) => text(form.address[i]?.divisionName);
  const country = pickup ? text(site.country) : level(0);
  const body: Partial<UserAddress> = {
    cardTypeCode: state.cardTypeCode,
    cardNo: text(form.cardNo),
    addressType: pickup ? 1 : 0,
    ztAddrDealerShopId: pickup ? (site.dealerShopId ?? null) : null,
    ztAddrSiteCode: pickup ? text(site.siteCode) : null,
    userPhone: pickup ? text(site.contactPhone) : null,
    postCode: text(form.postCode),
    userRealname: text(form.userRealname),
    userMobile: text(form.userMobile),
    country,
    province: pickup ? text(site.province) || country : level(1) || form.inputProvince || country,
    city: pickup ? text(site.city) || country : level(2) || form.inputCity || country,
    district: pickup ? site.district : level(3) || form.inputDistrict || '-',
    detailAddress: form.detailAddress,
    defaultState: form.defaultState === true || form.defaultState === 1 ? 1 : 0,
  };
  if (isEditing(state)) {
    body.addressId = form.id;
    body.id = form.id;
  }
  return body;
}

/** An accepted save: the book (or the changed row) hears of it, and the page leaves 1500 ms later. */
function saved({ state, deps }: EditorContext, id: UserAddress['id'] | undefined, reply: unknown): void {
  const msg = replyMessage(reply);
  if (msg) toast(msg);
  deps.postFrameMessage(FrameMessages.success);
  if (id !== undefined && isEditing(state)) {
    events.$emit(refreshAddressItemEvent(id), isRecord(reply) ? reply.data : undefined);
  } else {
    events.$emit(AppEvents.refreshAddressList);
  }
  deps.later(() => {
    if (state.addPickSite) deps.openSuccessDialog();
    else deps.back();
    state.loading = false;
    ui.hideLoading();
  }, 1500);
}

export async function save(context: EditorContext): Promise<void> {
  const { state, deps } = context;
  if (state.loading) return;
  const failed = failedCheck(state);
  if (failed) {
    toast(failed);
    return;
  }
  state.loading = true;
  ui.showLoading();
  const param = saveBody(state);
  const id = state.addresinfo.id;
  let reply: unknown;
  try {
    reply =
      id !== undefined && isEditing(state)
        ? await deps.api.editAddress({ param: { ...param, id } })
        : await deps.api.newAddress({ param });
  } catch (failure) {
    reply = failure;
  }
  if (!isSuccessReply(reply)) {
    // Said once, by the request layer or here; the form stays filled for another try.
    state.loading = false;
    ui.hideLoading();
    tellFailure(reply, toast);
    return;
  }
  saved(context, id, reply);
}

export async function deleteAddress({ state, deps }: EditorContext): Promise<void> {
  const id = state.addresinfo.id;
  if (!isEditing(state) || id === undefined || state.deleting) return;
  state.deleting = true;
  try {
    const { confirm } = await ui.showModal({ content: t('message.确认删除吗？') });
    if (!confirm) {
      state.deleting = false;
      return;
    }
    const reply = await deps.api.deleteAddress({ param: { addressId: id } }).catch((e: unknown) => e);
    if (!isSuccessReply(reply)) {
      state.deleting = false;
      tellFailure(reply, toast);
      return;
    }
    deps.postFrameMessage(FrameMessages.delete);
    const msg = replyMessage(reply);
    if (msg) toast(msg);
    events.$emit(AppEvents.refreshAddressList);
    deps.later(() => deps.back(), 1500);
  } catch {
    state.deleting = false;
  }
}

export function cancel({ deps }: EditorContext): void {
  deps.postFrameMessage(FrameMessages.cancel);
  deps.back();
}
