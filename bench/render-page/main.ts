/* eslint-disable vue/one-component-per-file -- the two roads it measures are two small apps */
/**
 * The page the render benchmark drives, once per page load: draws 300 designed text elements through
 * the page renderer, or 300 plain divs with the same texts and the same box styles, and answers how long
 * it took until the frame was painted.
 */
import { createApp, h, nextTick, type App } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import NativePageRender from '@/components/native-page-render/NativePageRender.vue';

installKit(doubleKit());

const COUNT = 300;
const texts = Array.from({ length: COUNT }, (_, i) => `集运包裹 ${i + 1}：已入库，等待合并打包`);
const box = { top: 0, bottom: 0, left: 0, right: 0 };
const elements = texts.map((text) => ({
  type: 'textItem',
  config: {
    text,
    fontSize: 14,
    fontColor: '#333',
    lineHeight: 1.5,
    padding: box,
    margin: box,
    radius: { leftTop: 0, rightTop: 0, leftBottom: 0, rightBottom: 0 },
    position: 'static',
    positionVal: { left: '0', top: '0', right: 'auto', bottom: 'auto' },
    backgroundColor: 'rgba(255,255,255,0)',
    backgroundImage: '',
    styles: '',
    bindDataShowKey: '',
    bindDataHideKey: '',
    filterScript: '',
  },
}));

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function time(make: () => App, drawn: () => boolean = () => true): Promise<number> {
  const stage = document.getElementById('stage')!;
  const host = document.createElement('div');
  stage.replaceChildren(host);
  const start = performance.now();
  const app = make();
  app.mount(host);
  await nextTick();
  await painted();
  const took = performance.now() - start;
  if (!drawn()) throw new Error('the design was not drawn in full');
  app.unmount();
  return took;
}

const design = () =>
  createApp({ render: () => h(NativePageRender, { setElements: elements, setTitle: false }) });
// What the element box and the text item give each of these elements, written out as one style.
const plainStyle =
  'position:relative;overflow:hidden;max-width:100vw;background-color:rgba(255,255,255,0);padding:0;' +
  'margin:0;border-radius:0;font-size:3.7333vw;color:#333;line-height:1.5;white-space:pre-wrap;' +
  'word-break:break-word';
const plain = () =>
  createApp({
    render: () =>
      h(
        'div',
        texts.map((text) => h('div', { class: 'plain-item', style: plainStyle }, text)),
      ),
  });

Object.assign(window, {
  benchDesign: () => time(design, () => document.querySelectorAll('.text-item').length === COUNT),
  benchPlain: () => time(plain, () => document.querySelectorAll('.plain-item').length === COUNT),
});
