/*
 * Exercises the partner card's helpers without mounting a component: most cases build a row, pass
 * it to one helper and compare the plain result. The locale is not set here, so labels and state
 * words are expected as catalogue keys such as common.未入库. The picture cases are the ones that
 * need a kit, because their outcome shows in the viewer and toast calls recorded by the double.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import type { BillCodeInfo } from '@/api/types';
import { openPartnerImage, partnerCardLines, partnerCardStatus, partnerSearchPath } from './partnerCard';

/**
 * The base row has no forecast, storage, picture or sizes, so a case lists just the fields its
 * outcome depends on.
 */
const parcel = (over: Partial<BillCodeInfo> = {}): BillCodeInfo => ({ id: 1, billCode: 'YT1', ...over });

describe('the partner card’s state word', () => {
  it.each<[string, Partial<BillCodeInfo>, boolean, string, boolean]>([
    ['no forecast, whatever storage says', { storage: true }, false, 'common.待完善', false],
    ['forecast, not received', { prediction: true }, false, 'common.未入库', false],
    ['received', { prediction: true, storage: true }, false, 'common.已入库', true],
    [
      'received, on the may-apply tab: not highlighted',
      { prediction: true, storage: true },
      true,
      'common.可申请',
      false,
    ],
  ])('%s', (_name, over, collect, text, highlight) => {
    // The first case has storage without prediction: the forecast is tested first, so the row
    // still reads 待完善.
    expect(partnerCardStatus(parcel(over), collect)).toEqual({ text, highlight });
  });
});

describe('the partner card’s rows', () => {
  // Searches across the two-column lines by key; a row that was left out gives undefined, which
  // differs from a row with an empty value.
  const value = (lines: ReturnType<typeof partnerCardLines>, key: string) =>
    lines.flat().find((cell) => cell.key === key)?.value;

  it.each<[string, Partial<BillCodeInfo>, string, string | undefined]>([
    ['the weight as received, in kilograms already', { weight: 1.5 }, 'weight', '1.5KG'],
    [
      'sizes as received, absent ones empty',
      { volumeWeight: 2, length: 30, height: 20 },
      'volume',
      '2 Kg (30**20)Cm',
    ],
    [
      'the goods line with blanks between its parts',
      { goodsAccount: 2, goodsPrice: 5, goodsMoney: 10 },
      'info',
      'common.数量:2 common.单价:5 waitForPredictionOrderComp.总价:10',
    ],
    ['the days after the arrival time', { storageTime: '2026-12-28 09:00:00' }, 'days', '2天'],
    ['no days row without an arrival time', {}, 'days', undefined],
  ])('%s', (_name, over, key, expected) => {
    // The fixed clock keeps the day count stable: 28 December 09:00 to 30 December 10:00 is 49
    // hours, shown as 2天.
    const lines = partnerCardLines(parcel(over), true, new Date('2026-12-30T10:00:00'));
    expect(value(lines, key)).toBe(expected);
  });

  it('shows the expanded rows only when expanded, the days row last', () => {
    const row = parcel({ storageTime: '2026-12-28 09:00:00' });
    expect(
      partnerCardLines(row, false)
        .flat()
        .map((c) => c.key),
    ).toEqual(['warehouse', 'courier', 'goods', 'weight', 'type', 'charge', 'remark']);
    // The collapsed card holds seven cells (2+2+2+1), so slicing at 7 leaves what expanding adds.
    expect(
      partnerCardLines(row, true)
        .flat()
        .map((c) => c.key)
        .slice(7),
    ).toEqual(['info', 'volume', 'inRemark', 'arrival', 'days']);
  });
});

describe('the partner page of a waybill', () => {
  it.each<[unknown, string]>([
    ['YT123', 'Phone/KorrinPackage?BillCodeSearch=YT123'],
    ['a&b=c d', 'Phone/KorrinPackage?BillCodeSearch=a%26b%3Dc%20d'],
    [undefined, 'Phone/KorrinPackage?BillCodeSearch='],
  ])('%s', (text, path) => {
    // Encoding keeps a typed "&" or "=" inside the one query value; undefined becomes an empty
    // value, not the word "undefined".
    expect(partnerSearchPath(text)).toBe(path);
  });
});

describe('the partner card’s picture', () => {
  let kit: DoubleKit;
  // A new double per case starts with empty previews and toasts, so the exact lists below cannot
  // contain an earlier case's calls.
  beforeEach(() => {
    kit = doubleKit();
    installKit(kit);
  });

  it.each<[string, unknown, string[] | undefined]>([
    ['an http(s) picture opens the viewer', 'https://img.example/p.png', ['https://img.example/p.png']],
    ['a picture of the app’s own origin', '/oss/imgs/parcel.png', ['/oss/imgs/parcel.png']],
    ['no picture: the toast', undefined, undefined],
    ['a script address is no picture', 'javascript:alert(1)', undefined],
    ['another host without a scheme is no picture', '//evil.example/p.png', undefined],
  ])('%s', (_name, image, urls) => {
    openPartnerImage(parcel({ image: image as string }));
    // Checking both lists proves that viewer and toast exclude each other: one call to one of them
    // and none to the other.
    expect(kit.ui.previews.map((p) => p.urls)).toEqual(urls ? [urls] : []);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(urls ? [] : ['common.暂无图片']);
  });
});
