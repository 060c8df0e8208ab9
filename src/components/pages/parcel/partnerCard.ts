/**
 * The partner parcel card: a parcel of the partner consolidation system with its state word, its
 * fields as the partner list answers them (no unit conversion), its picture and the partner page that
 * searches its waybill.
 */
import { ui } from '@/kit';
import { previewPictures } from '@/utils/codeOnTap';
import { t } from '@/locale';
import type { BillCodeInfo } from '@/api/types';
import { daysAtWarehouse } from './parcelCard';
import type { CardLine, CardStatus } from './stateCard';

/** The partner page that lists the parcels searched for a waybill number (percent-encoded). */
export function partnerSearchPath(text: unknown): string {
  const value = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return `Phone/KorrinPackage?BillCodeSearch=${encodeURIComponent(value)}`;
}

/**
 * The state word: to be completed without a forecast, not received while forecast, received (or may
 * apply on the may-apply tab) once stored. Only the received word is highlighted.
 */
export function partnerCardStatus(row: BillCodeInfo, isCanCollection = false): CardStatus {
  if (!row.prediction) return { text: t('common.待完善'), highlight: false };
  if (!row.storage) return { text: t('common.未入库'), highlight: false };
  if (isCanCollection) return { text: t('common.可申请'), highlight: false };
  return { text: t('common.已入库'), highlight: true };
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The lines of the card's body, in order, for whether it is expanded. */
export function partnerCardLines(row: BillCodeInfo, expanded: boolean, now: Date = new Date()): CardLine[] {
  const lines: CardLine[] = [
    [
      { key: 'warehouse', label: t('common.发往仓库'), value: shown(row.wareHouseName), warehouse: true },
      { key: 'courier', label: t('taobaoOrderSubmit.物流公司'), value: shown(row.expressName) },
    ],
    [
      { key: 'goods', label: t('common.货物品名'), value: shown(row.goodsName) },
      { key: 'weight', label: t('common.实际重量'), value: `${shown(row.weight)}KG` },
    ],
    [
      { key: 'type', label: t('common.货物类型'), value: shown(row.goodsTypeName) },
      { key: 'charge', label: t('common.普货附加费用'), value: shown(row.free) },
    ],
    [{ key: 'remark', label: t('common.备注说明'), value: shown(row.clientRem) }],
  ];
  if (!expanded) return lines;
  const info = [
    `${t('common.数量')}:${shown(row.goodsAccount)}`,
    `${t('common.单价')}:${shown(row.goodsPrice)}`,
    `${t('waitForPredictionOrderComp.总价')}:${shown(row.goodsMoney)}`,
  ].join(' ');
  const size = `(${shown(row.length)}*${shown(row.width)}*${shown(row.height)})Cm`;
  lines.push([{ key: 'info', label: t('common.货物信息'), value: info }]);
  lines.push([
    { key: 'volume', label: t('common.体积重量'), value: `${shown(row.volumeWeight)} Kg ${size}` },
  ]);
  lines.push([{ key: 'inRemark', label: t('common.入库备注'), value: shown(row.rem) }]);
  lines.push([{ key: 'arrival', label: t('common.到库时间'), value: shown(row.storageTime) }]);
  const days = daysAtWarehouse(row.storageTime, now);
  if (days !== undefined) lines.push([{ key: 'days', label: t('common.到仓天数'), value: `${days}天` }]);
  return lines;
}

/** A picture address the viewer may open: http(s), or a path of the app's own origin. */
function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return /^https?:\/\//i.test(text) || (text.startsWith('/') && !text.startsWith('//'));
}

/** The row's one picture in the viewer, or the toast that it has none. */
export function openPartnerImage(row: BillCodeInfo): void {
  if (isPictureAddress(row.image)) previewPictures([row.image.trim()]);
  else ui.showToast({ title: t('common.暂无图片'), icon: 'none' });
}
