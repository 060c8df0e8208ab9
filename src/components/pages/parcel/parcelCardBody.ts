/**
 * The body both parcel cards draw, as plain elements: the waybill number with its copy button, the
 * region at the top right, the thumbnail (with the warehouse over it where asked) and the box of
 * facts. The compact card draws it straight into its own box, with no component of its own: the
 * parcel list draws a card for every row that scrolls into view, and a component per body was a good
 * part of what a card cost. ParcelCardBody places the same for the order card. Its sheet is not scoped:
 * its class names are the body's own.
 */
import { h, toDisplayString, withModifiers, type VNode, type VNodeChild } from 'vue';
import { t } from '@/locale';
import type { MemberPackage, PackageImage } from '@/api/types';
import {
  DEFAULT_IMAGE,
  chargeCell,
  copyWaybill,
  daysAtWarehouse,
  goodsTypeText,
  previewPhotos,
  thumbnailOf,
  volumeText,
  waybillOf,
  weightText,
} from './parcelCard';
import type { ParcelTexts } from './parcelTexts';
import './parcelCardBody.css';

export interface CardBody {
  photos: PackageImage[];
  /** Show the warehouse over the thumbnail. */
  showWarehouse?: boolean;
  /** The long-text layout of the languages that are not Chinese. */
  large: boolean;
  texts: Pick<ParcelTexts, 'copyNumber' | 'viewPhotos'>;
  /** What stands at the top right: the status tag, or the host's own. */
  topRight?: VNodeChild;
}

function cell(key: string, value: unknown, extra?: { full?: boolean; testid?: string }): VNode {
  return h('div', { class: extra?.full ? 'parcel-card__cell is-full' : 'parcel-card__cell' }, [
    h('span', { class: 'parcel-card__key' }, `${key}:`),
    h('span', { class: 'parcel-card__value', 'data-testid': extra?.testid }, toDisplayString(value)),
  ]);
}

/** The body of `row`; `root` adds to its box (the compact card's link: class, role, listeners). */
export function parcelCardBody(
  row: MemberPackage,
  body: CardBody,
  root: Record<string, unknown> = {},
): VNode {
  const number = waybillOf(row);
  const charge = chargeCell(row);
  const days = daysAtWarehouse(row.ibReceiptTime);
  const warehouse = row.warehouseName || row.warehouseCode || '';
  const hasPreview = (row.imagePaths ?? []).some((p) => p?.url);
  const { large, texts } = body;
  // The default picture is the thumbnail's own background, one picture of the sheet for all cards:
  // as an <img>, every new card asked the fetcher for it again and fired its load event.
  const thumb = thumbnailOf(body.photos);
  const placeholder = thumb === DEFAULT_IMAGE;
  return h('div', { ...root, class: ['parcel-card', { 'is-large': large }, root.class] }, [
    h('div', { class: 'parcel-card__top' }, [
      h('span', { class: 'parcel-card__label' }, `${t('common.快递单号')} :`),
      h('span', { class: 'parcel-card__number' }, number),
      h('button', {
        type: 'button',
        class: 'parcel-card__copy',
        'aria-label': texts.copyNumber,
        'data-testid': 'parcel-copy',
        onClick: withModifiers(() => copyWaybill(number), ['stop']),
      }),
      h('span', { class: 'parcel-card__right' }, [body.topRight]),
    ]),
    h('div', { class: 'parcel-card__main' }, [
      h('div', { class: 'parcel-card__picture' }, [
        h(
          'button',
          {
            type: 'button',
            class: placeholder ? 'parcel-card__thumb is-default' : 'parcel-card__thumb',
            'aria-label': texts.viewPhotos,
            disabled: !hasPreview,
            onClick: withModifiers(() => previewPhotos(row), ['stop']),
          },
          placeholder
            ? undefined
            : [h('img', { key: thumb, src: thumb, alt: '', loading: 'lazy', decoding: 'async' })],
        ),
        body.showWarehouse && warehouse
          ? h('span', { class: 'parcel-card__warehouse' }, [h('span', null, toDisplayString(warehouse))])
          : undefined,
      ]),
      h('div', { class: 'parcel-card__facts' }, [
        h('div', { class: 'parcel-card__goods' }, toDisplayString(row.itemName ?? '')),
        h('div', { class: 'parcel-card__box' }, [
          cell(t('common.体积'), volumeText(row)),
          cell(t('common.货物类型'), goodsTypeText(row)),
          cell(t('common.实际重量'), weightText(row.grossWeight), { testid: 'parcel-weight' }),
          cell(charge.label, charge.value),
          days === undefined
            ? undefined
            : cell(t('common.到仓天数'), `${days}${large ? ' ' : ''}${t('common.天')}`, { full: true }),
        ]),
      ]),
    ]),
  ]);
}
