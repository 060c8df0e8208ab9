/** Test support for the parcel screens: a back end of the four parcel calls with small answers. */
import { vi } from 'vitest';

/** The stats reply: so many parcels not yet received and so many at the warehouse. */
export const stats = (received: number, ordered: number) => ({
  success: true,
  data: [
    { statsGroupCode: 'TOBE_RECEIVED', packageQty: received },
    { statsGroupCode: 'TOBE_ORDERED', packageQty: ordered },
  ],
});

/** No rows, counts of 3 and 0, warehouses A (2 parcels) and B (5), no photos. */
export function fakeParcelApi() {
  return {
    getPackageList: vi.fn().mockResolvedValue({ success: true, data: { list: [], total: 0 } }),
    getPackageListStats: vi.fn().mockResolvedValue(stats(3, 0)),
    queryMemberPackageByWarehouse: vi.fn().mockResolvedValue({
      success: true,
      data: [
        { warehouseCode: 'A', warehouseName: '甲仓', packageQty: 2 },
        { warehouseCode: 'B', warehouseName: '乙仓', packageQty: 5 },
      ],
    }),
    getPackageImagePaths: vi.fn().mockResolvedValue({ success: true, data: [] }),
  };
}

export type FakeParcelApi = ReturnType<typeof fakeParcelApi>;
