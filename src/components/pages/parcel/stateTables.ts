// Plain data without imports: the stand-in's seeding script reads these tables too.

/**
 * Status codes of a parcel. In the texts of 110, 120 and 730 "⼊" is the Kangxi radical U+2F0A, as the
 * back end's own names write it; texts are compared with those names, so they stay as they are.
 */
export const PackagesStateDic: Readonly<Record<string, string>> = Object.freeze({
  110: '预报\u2F0A库',
  120: '中转\u2F0A库',
  130: '中转上架',
  134: '集运申请中',
  140: '集运申请已通过',
  400: '开始拣货',
  500: '拣货完成',
  670: '装箱中',
  700: '装箱完成',
  720: '集运装箱中',
  724: '集运装箱完成',
  726: '集运交接中',
  728: '集运交接完成',
  730: '海外已\u2F0A库',
  740: '海外已上架',
  900: '已发运',
  990: '取消',
  999: '异常',
});

/** Statuses of the warehouse's outbound orders. */
export const ParcelStateDic: Readonly<Record<string, string>> = Object.freeze({
  10: '待支付',
  50: '待发货',
  100: '创建',
  120: '预处理异常',
  130: '中转上架',
  140: '入库上架',
  200: '生成发运订单',
  210: '分配中',
  220: '分配失败',
  250: '部分分配',
  300: '分配完成',
  400: '等待拣货',
  450: '部分拣货',
  500: '拣货完成',
  600: '播种完成',
  620: '部分复核',
  650: '完全复核',
  670: '部分装箱',
  700: '完全装箱',
  720: '集运装箱中',
  723: '集运部分装箱',
  724: '集运装箱完成',
  726: '集运交接中',
  727: '集运部分交接',
  728: '集运交接完成',
  730: '海外已入库',
  732: '海外完全入库',
  740: '海外已上架',
  742: '海外完全上架',
  750: '部分发运',
  800: '完全发运',
  900: '发货确认',
  990: '订单取消',
  999: '出库单完结',
});
