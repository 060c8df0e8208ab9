/**
 * The one-page delivery address form: the whole region tree loaded at once, four region levels
 * required, one save at a time. The page binds the form and the cascading picker to this state.
 */
import { reactive } from 'vue';
import type { HttpApi } from '@/api';
import type { AddressDivision } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import { latestCall, type SlotStatus } from '@/utils/calls';

export type TreeStatus = Exclude<SlotStatus, 'idle'>;

/** A node as the cascading picker reads it: a leaf carries no children list at all. */
export interface RegionOption {
  divisionName: string;
  childrenAddress?: RegionOption[];
  [field: string]: unknown;
}

export interface NewAddressForm {
  userRealname: string;
  userMobile: string;
  /** The chosen region path, country first. */
  address: RegionOption[];
  detailAddress: string;
  defaultState: 0 | 1;
}

/**
 * The tree as the picker takes it: nodes without a name are left out, and an empty children list is
 * dropped so the node counts as a leaf (the picker would otherwise open an empty column).
 */
export function regionOptions(nodes: unknown): RegionOption[] {
  if (!Array.isArray(nodes)) return [];
  const out: RegionOption[] = [];
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    const name = node.divisionName;
    if (typeof name !== 'string' || name === '') continue;
    const { childrenAddress, ...rest } = node as AddressDivision;
    const children = regionOptions(childrenAddress);
    out.push(
      children.length
        ? { ...rest, divisionName: name, childrenAddress: children }
        : { ...rest, divisionName: name },
    );
  }
  return out;
}

export type CheckKey =
  | 'common.formCheck.请输入收货人姓名'
  | 'common.formCheck.请输入联系人手机号'
  | 'common.formCheck.请填填写好国省市区'
  | 'common.formCheck.请填详细地址';

/** The first failing check of the form, in the order the user reads the form; none when it may go. */
export function failedCheck(form: NewAddressForm): CheckKey | undefined {
  if (!form.userRealname) return 'common.formCheck.请输入收货人姓名';
  if (!form.userMobile) return 'common.formCheck.请输入联系人手机号';
  if (form.address.length <= 3) return 'common.formCheck.请填填写好国省市区';
  if (!form.detailAddress) return 'common.formCheck.请填详细地址';
  return undefined;
}

/** What the back end receives for a checked form. */
export function saveBody(form: NewAddressForm) {
  const level = (i: number) => form.address[i]?.divisionName ?? '';
  return {
    userRealname: form.userRealname,
    userMobile: form.userMobile,
    country: level(0),
    province: level(1),
    city: level(2),
    district: level(3),
    detailAddress: form.detailAddress,
    defaultState: form.defaultState === 1 ? 1 : 0,
  };
}

export interface NewAddressDeps {
  api: Pick<HttpApi, 'getAddressTree' | 'newAddress'>;
  toast(text: string): void;
  /** Looks a check's text up in the current locale. */
  text(key: CheckKey): string;
  showLoading(): void;
  hideLoading(): void;
  later(fn: () => void, ms: number): void;
  back(): void;
}

const replyMessage = (reply: unknown) => (isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '');

export function createNewAddress(deps: NewAddressDeps) {
  const state = reactive({
    addresinfo: {
      userRealname: '',
      userMobile: '',
      address: [],
      detailAddress: '',
      defaultState: 0,
    } as NewAddressForm,
    /** A save is on its way (or its success is being shown before going back). */
    loading: false,
    treeStatus: 'loading' as TreeStatus,
    detailAddressTreeData: [] as RegionOption[],
  });
  const treeLoads = latestCall();

  async function loadTree(): Promise<void> {
    const isCurrent = treeLoads.take();
    state.treeStatus = 'loading';
    deps.showLoading();
    try {
      const reply = await deps.api.getAddressTree({ param: 4 });
      if (!isCurrent()) return;
      if (!isSuccessReply(reply)) {
        state.treeStatus = 'error';
        return;
      }
      state.detailAddressTreeData = regionOptions(reply.data);
      state.treeStatus = 'done';
    } catch {
      // The request layer has told the user; the field offers a retry.
      if (isCurrent()) state.treeStatus = 'error';
    } finally {
      if (isCurrent()) deps.hideLoading();
    }
  }

  function chooseRegion(path: RegionOption[]): void {
    state.addresinfo.address = path.map(({ childrenAddress: _children, ...node }) => node as RegionOption);
  }

  function setDefault(on: boolean): void {
    state.addresinfo.defaultState = on ? 1 : 0;
  }

  async function save(): Promise<void> {
    if (state.loading) return;
    const failed = failedCheck(state.addresinfo);
    if (failed) {
      deps.toast(deps.text(failed));
      return;
    }
    state.loading = true;
    deps.showLoading();
    let reply: unknown;
    try {
      reply = await deps.api.newAddress({ param: saveBody(state.addresinfo) });
    } catch {
      // The request layer has told the user; the form stays filled for another try.
      deps.hideLoading();
      state.loading = false;
      return;
    }
    const msg = replyMessage(reply);
    if (!isSuccessReply(reply)) {
      state.loading = false;
      deps.hideLoading();
      if (msg) deps.toast(msg);
      return;
    }
    if (msg) deps.toast(msg);
    deps.later(() => {
      deps.back();
      state.loading = false;
      deps.hideLoading();
    }, 1500);
  }

  return { state, loadTree, chooseRegion, setDefault, save };
}
