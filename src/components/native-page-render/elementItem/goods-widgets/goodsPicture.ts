/**
 * A goods picture loaded at once, drawn as plain elements with Vant's image classes: a card draws it
 * straight into its box, with no component of its own, and GoodsPicture places the same for hosts that
 * want a component. Only web addresses are drawn; it can fade in once it has loaded, and a picture that
 * fails is taken away (no placeholder either way). Its sheet is not scoped: its class names are its own.
 */
import { h, type Ref, type VNode } from 'vue';
import 'vant/es/image/style';
import { drawable } from '@/utils/goods/rules';
import './goodsPicture.css';

export interface PictureState {
  loaded: Ref<boolean>;
  /** The address that failed to load: a new address is tried again. */
  failed: Ref<string>;
}

export interface PictureOptions {
  src: string;
  fit: 'cover' | 'contain';
  fade: boolean;
  /** The host's own classes on the picture box. */
  class?: string;
}

export function plainPicture(options: PictureOptions, state: PictureState): VNode {
  const address = drawable(options.src);
  return h(
    'div',
    {
      class: [
        'van-image goods-picture',
        options.class,
        { 'goods-picture--fade': options.fade, 'goods-picture--loaded': state.loaded.value },
      ],
    },
    address && state.failed.value !== address
      ? [
          h('img', {
            class: 'van-image__img',
            src: address,
            style: { objectFit: options.fit },
            alt: '',
            decoding: 'async',
            onLoad: () => (state.loaded.value = true),
            onError: () => (state.failed.value = address),
          }),
        ]
      : undefined,
  );
}
