/**
 * The rebate and coupon tags of the goods cards, drawn as plain elements: a card draws them straight
 * into its texts, with no component of its own, and RebateTag and TicketTag place the same for hosts
 * that want a component. Their sheet is not scoped: its class names are the tags' own.
 */
import { h, toDisplayString, type VNode } from 'vue';
import { t } from '@/locale';
import './goodsTags.css';

/** A ticket-shaped tag: a notch each side, its label and the amount with its unit. */
function ticketShaped(
  kind: 'rebate-tag' | 'ticket-tag',
  label: VNode[],
  value: unknown,
  key?: string,
): VNode {
  return h('div', { key, class: kind, 'data-testid': kind }, [
    h('span', { class: `${kind}-before` }),
    h('div', { class: `${kind}-label` }, label),
    h('div', { class: `${kind}-cont` }, [
      h('span', { class: `${kind}-number` }, toDisplayString(value)),
      h('span', { class: `${kind}-unit` }, t('goods.unit')),
    ]),
    h('span', { class: `${kind}-after` }),
  ]);
}

/** The rebate the user earns, as a ticket-shaped yellow tag with a slanted label. */
export function rebateTag(value: unknown, key?: string): VNode {
  const label = [
    h('span', { class: 'rebate-tag-label-text' }, t('goods.refund')),
    h('span', { class: 'rebate-tag-label-before' }),
  ];
  return ticketShaped('rebate-tag', label, value, key);
}

/** The coupon of a goods, as a ticket-shaped red tag with a dashed line after its label. */
export function ticketTag(value: unknown, key?: string): VNode {
  const label = [
    h('span', { class: 'ticket-tag-label-text' }, t('goods.coupon')),
    h('span', { class: 'ticket-tag-label-before' }),
  ];
  return ticketShaped('ticket-tag', label, value, key);
}
