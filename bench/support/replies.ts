/**
 * A 1 MiB page of parcel records as the member back end (a Java service) sends it, for the reply
 * benches: ids as strings, absent values as null, Chinese written as it is, not as \u escapes.
 */

const TARGET_BYTES = 1 << 20;

/**
 * The reply's JSON text. With `chinese` its names, addresses and statuses are Chinese (characters that
 * convert to Traditional); without, the same records in ASCII, so nothing converts. With `escape`
 * each remark ends in a line break (`'n'`), which the back end writes as \n, or in a control
 * character (`'u'`), which it writes as \u0001.
 */
export function parcelReply(chinese = true, escape?: 'n' | 'u'): string {
  const pick = (zh: readonly string[], en: readonly string[]) => (chinese ? zh : en);
  const items = pick(
    ['女装连衣裙', '蓝牙耳机', '儿童玩具套装', '厨房收纳架', '运动鞋 男款 44码', '手机壳'],
    ['dress', 'earphones', 'toy set', 'kitchen rack', 'sneakers 44', 'phone case'],
  );
  const warehouses = pick(['广东东莞仓', '浙江义乌仓', '福建厦门仓'], ['Dongguan', 'Yiwu', 'Xiamen']);
  const couriers = pick(['顺丰速运', '中通快递', '圆通速递', '韵达快递'], ['SF', 'ZTO', 'YTO', 'Yunda']);
  const [general, sensitive] = pick(['普货', '敏感货'], ['general', 'sensitive']);
  const [stored, awaited] = pick(['已入库', '待入库'], ['stored', 'awaited']);
  const breakChar = escape === 'u' ? '\u0001' : escape === 'n' ? '\n' : '';
  const note = (chinese ? '请尽快发货，谢谢' : 'please ship soon, thanks') + breakChar;
  const list: unknown[] = [];
  for (let i = 0, bytes = 0; bytes < TARGET_BYTES; i++) {
    const record = {
      id: `7130${String(i).padStart(14, '0')}`,
      memberId: '713000000000012345',
      firstWaybillNo: `SF${1000000000 + i}`,
      tailWaybillNo: i % 4 === 0 ? `TW${2000000000 + i}` : '',
      companyCode: 'SF',
      warehouseCode: `WH0${i % 3}`,
      warehouseName: warehouses[i % warehouses.length],
      itemName: items[i % items.length],
      itemType: 1 + (i % 3),
      itemTypeName: i % 3 === 0 ? general : sensitive,
      length: 30 + (i % 7),
      width: 20,
      height: 10 + (i % 5),
      grossWeight: 250 + (i % 37) * 125,
      advanceAmount: i % 5 === 0 ? '12.50' : null,
      expressCompanyName: couriers[i % couriers.length],
      status: 100 + (i % 9) * 10,
      statusName: i % 2 === 0 ? stored : awaited,
      remark: i % 3 === 0 ? note : null,
      imagePaths: [
        {
          url: `https://oss.example.test/imgs/pkg/${i}.jpg`,
          resizeUrl: `https://oss.example.test/imgs/pkg/${i}_s.jpg`,
        },
      ],
      ibReceiptTime: '2026-12-20 10:00:00',
      createTime: '2026-12-18 09:30:00',
    };
    list.push(record);
    bytes += Buffer.byteLength(JSON.stringify(record)) + 1;
  }
  return JSON.stringify({ code: 1, msg: chinese ? '操作成功' : 'ok', data: { list, total: list.length } });
}

/** Milliseconds one call of `run` takes. */
export function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}
