/**
 * Where the edited address is: the region picked on the tree (with the typed levels the library
 * lacks) or the self-pickup site, and the destination country's configuration that follows from it.
 */
import type { CourierPickupPoint } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import { latestCall } from '@/utils/calls';
import type { TreeNode, TypedLevels } from '@/components/pickers/pickerTree';
import { isEditing, text, type EditorContext, type EditorState } from './editAddressState';

/** The country the configuration is asked for. */
function configCountry(state: EditorState): string {
  const first = state.addresinfo.address[0];
  if (state.current === 1 || !first) return text(state.selfPickData.country);
  return text(first.divisionName);
}

export function regionOf({ state, deps }: EditorContext) {
  const configQueries = latestCall();

  /** Only the answer to the newest query applies: a quick change of country never leaves the old rules. */
  async function refreshCountryConfig(): Promise<void> {
    const isCurrent = configQueries.take();
    try {
      const reply = await deps.api.getSettlementDestCountryConfig({
        param: { country: configCountry(state) },
      });
      if (!isCurrent()) return;
      if (!reply) state.countryConfigData = {};
      else state.countryConfigData = isSuccessReply(reply) ? (reply.data ?? null) : null;
    } catch {
      // A transport failure keeps the configuration in force.
    }
  }

  function regionChange(path: TreeNode[]): void {
    state.addresinfo.address = path;
    const levels = path.length;
    state.isInputProvince = levels <= 1;
    state.isInputCity = levels <= 2;
    state.isInputDistrict = levels <= 3;
    deps.nextTurn(() => void refreshCountryConfig());
  }

  function regionInit(): void {
    regionChange(state.addresinfo.address);
    const stored = state.orgAddrData;
    if (!isEditing(state) || !stored) return;
    const restore: [boolean, keyof TypedLevels, unknown][] = [
      [state.isInputProvince, 'inputProvince', stored.province],
      [state.isInputCity, 'inputCity', stored.city],
      [state.isInputDistrict, 'inputDistrict', stored.district],
    ];
    for (const [typed, field, value] of restore) {
      if (typed && text(value) !== '') state.addresinfo[field] = text(value);
    }
  }

  function typedLevels(form: TypedLevels): void {
    state.addresinfo.inputProvince = form.inputProvince;
    state.addresinfo.inputCity = form.inputCity;
    state.addresinfo.inputDistrict = form.inputDistrict;
  }

  function siteChoice(code: unknown, record: unknown): void {
    state.addresinfo.siteCode = text(code);
    if (text(code) !== '' && isRecord(record)) {
      const site = record as CourierPickupPoint;
      state.selfPickData = site;
      if (text(site.postCode) !== '') state.addresinfo.postCode = text(site.postCode);
      state.addresinfo.detailAddress = text(site.detailAddress);
    } else {
      state.addresinfo.detailAddress = '';
    }
    deps.nextTurn(() => void refreshCountryConfig());
  }

  return { refreshCountryConfig, regionChange, regionInit, typedLevels, siteChoice };
}
