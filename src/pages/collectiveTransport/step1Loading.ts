/**
 * The opening of step 1: the packing-mode argument and the shop's currency, the stored selection with
 * its warehouse pictures, then the default address (whose run starts the pipeline), the wallet and the
 * points. A selection that cannot be read leaves the page with no parcels; none at all leaves for the
 * parcel tab.
 */
import type { MemberPackage } from '@/api/types';
import { prepareParcels, readStoredSelection } from './step1Parcels';
import type { Step1Context } from './step1Context';
import { pipeline } from './step1Pipeline';

/** The shop's packing modes, a list of codes: the first is the mode the form starts with. */
async function packModeArgument({ state, deps }: Step1Context): Promise<void> {
  try {
    const reply = await deps.api.queryArgument({ param: { argKey: `appOpenArg-packmode-${deps.shopId()}` } });
    const value = reply?.data?.argValue;
    if (!value) return;
    try {
      const codes: unknown = JSON.parse(value);
      if (Array.isArray(codes) && codes.length) state.formData.orderProcessed = Number(codes[0]);
    } catch (e) {
      deps.log('packing-mode argument is not a list', e);
    }
  } catch (e) {
    deps.log('queryArgument failed', e);
  }
}

/** The stored selection, undefined for none; one that cannot be read counts as empty. */
function storedSelection({ deps }: Step1Context): Record<string, MemberPackage> | undefined {
  try {
    return readStoredSelection(deps.readSelection());
  } catch (e) {
    deps.log('declarationOrderData is not readable', e);
    return {};
  }
}

/** The parcels with their pictures and the weight sum; a failure leaves no parcels. */
async function takeParcels(
  { state, deps }: Step1Context,
  stored: Record<string, MemberPackage>,
): Promise<void> {
  try {
    const rows = Object.values(stored);
    const first = rows[0];
    const reply = rows.length
      ? await deps.api.getPackageImagePaths({
          firstWaybillNos: rows.map((p) => String(p.firstWaybillNo ?? '')),
          companyCode: first?.companyCode,
          warehouseCode: first?.warehouseCode,
        })
      : undefined;
    const prepared = prepareParcels(stored, Array.isArray(reply?.data) ? reply.data : []);
    state.items = prepared.items;
    state.totalpagesWeight = prepared.total.toString();
  } catch (e) {
    deps.log('step 1 could not prepare the parcels', e);
    state.items = [];
    state.totalpagesWeight = '0';
  }
}

async function defaultAddress(ctx: Step1Context): Promise<void> {
  const { state, deps } = ctx;
  // The user chose an address while the default was on its way: the choice stands.
  const unchanged = ctx.calls.runs.newest();
  try {
    const reply = await deps.api.getDefaultAddr({ param: {} });
    if (!unchanged()) return;
    state.addressInfo = reply?.data ?? {};
    if (state.addressInfo.country) await pipeline(ctx);
  } catch (e) {
    deps.log('default address failed', e);
  }
}

/** The wallet and the points, each on its own; a failure is only logged. */
function walletAndPoints({ state, deps }: Step1Context): void {
  void deps.api.queryByCollectionUserId({ param: {} }).then(
    (reply) => {
      if (reply?.success && reply.data) state.fundInfo = reply.data;
    },
    (e: unknown) => deps.log('wallet failed', e),
  );
  void deps.api.queryUserIntegral({}).then(
    (reply) => {
      state.usableIntegral = Number(reply?.data?.integral) || 0;
    },
    (e: unknown) => deps.log('points failed', e),
  );
}

export async function load(ctx: Step1Context, query: Record<string, string | undefined>): Promise<void> {
  const { state, deps } = ctx;
  void packModeArgument(ctx);
  void deps.api.queryCurrentShopCurrency({}).then(
    (reply) => {
      if (reply?.data) state.shopInfo = reply.data;
    },
    (e: unknown) => deps.log('queryCurrentShopCurrency failed', e),
  );
  if (query.initToGetMessgeData) state.initToGetMessgeData = true;
  const stored = storedSelection(ctx);
  if (!stored) {
    deps.toParcelTab();
    return;
  }
  await takeParcels(ctx, stored);
  state.loaded = true;
  void defaultAddress(ctx);
  walletAndPoints(ctx);
}
