/**
 * What a web view draws around its frame in the web build: the fixed layer, the bar (the plain one with
 * its close button, or the standard title bar of shop views) and the frame itself.
 */
import type { NativeWebview, TitleBar, WebviewOpenOptions, WebviewRect } from './types';

const BAR_HEIGHT = 44;

/** The app's icon font, whose U+E604 is the back arrow of the standard title bar. */
const ICON_FONT = 'zephra-iconfont';
const ICON_FONT_URL = '/static/iconfont/iconfont.ttf';

/** A control of the bar and what a tap on it does to the view. */
export type BarControl = [HTMLButtonElement, (view: NativeWebview) => void];

export interface ViewChrome {
  root: HTMLElement;
  frame: HTMLIFrameElement;
  /** The standard title bar's title, which shows the loaded page's own; absent with any other bar. */
  pageTitle: HTMLElement | undefined;
  controls: BarControl[];
}

function ensureIconFont(doc: Document): void {
  if (doc.getElementById('kit-webview-iconfont')) return;
  const style = doc.createElement('style');
  style.id = 'kit-webview-iconfont';
  style.textContent = `@font-face{font-family:${ICON_FONT};src:url(${ICON_FONT_URL}) format("truetype")}`;
  doc.head.append(style);
}

export function placeRoot(root: HTMLElement, rect: WebviewRect | undefined): void {
  const s = root.style;
  if (!rect) {
    s.left = '0';
    s.top = '0';
    s.width = '100vw';
    s.height = '100vh';
    return;
  }
  s.left = `${rect.left ?? 0}px`;
  s.top = `${rect.top ?? 0}px`;
  s.width = rect.width === undefined ? '100vw' : `${rect.width}px`;
  s.height = rect.height === undefined ? '100vh' : `${rect.height}px`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  css: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  el.style.cssText = css;
  return el;
}

function barButton(doc: Document, className: string, css: string): HTMLButtonElement {
  const button = element(doc, 'button', className, css);
  button.type = 'button';
  return button;
}

/** White, dark text, a back arrow on the left, the page's title aligned left, text buttons on the right. */
function standardBar(doc: Document, standard: TitleBar, chrome: ViewChrome, bar: HTMLElement): void {
  ensureIconFont(doc);
  const back = barButton(
    doc,
    'kit-webview-back',
    'width:50px;height:100%;border:0;background:none;padding:0;cursor:pointer;flex:none',
  );
  back.setAttribute('aria-label', 'back');
  const glyph = doc.createElement('span');
  glyph.style.cssText = `font-family:${ICON_FONT};font-size:22px;color:#000`;
  glyph.setAttribute('aria-hidden', 'true');
  glyph.textContent = '\ue604';
  back.append(glyph);
  chrome.controls.push([back, (view) => (standard.back ? standard.back(view) : view.close())]);
  const title = element(
    doc,
    'span',
    'kit-webview-title',
    'flex:1;text-align:left;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
  );
  title.textContent = '';
  chrome.pageTitle = title;
  bar.append(back, title);
  for (const b of standard.buttons ?? []) {
    const button = barButton(
      doc,
      'kit-webview-button',
      `width:${b.width}px;height:100%;font-size:14px;border:0;background:none;color:#000;cursor:pointer;flex:none`,
    );
    button.textContent = b.text;
    chrome.controls.push([button, (view) => b.onClick(view)]);
    bar.append(button);
  }
}

/** A close button on the left and the caller's title in the middle. */
function plainBar(doc: Document, text: string | undefined, chrome: ViewChrome, bar: HTMLElement): void {
  bar.style.padding = '0 8px';
  const close = barButton(
    doc,
    'kit-webview-close',
    'width:50px;font-size:22px;color:#000;border:0;background:none;padding:8px;cursor:pointer',
  );
  close.setAttribute('aria-label', 'close');
  close.textContent = '✕';
  const title = element(doc, 'span', 'kit-webview-title', 'flex:1;text-align:center;font-size:16px');
  title.textContent = text ?? '';
  bar.append(close, title);
  chrome.controls.push([close, (view) => view.close()]);
}

/** The host of an address, or the address itself when it names none. */
function hostOf(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

/**
 * A screen reader names the layer and its frame: by the caller's title, else by the loaded page's own
 * title where it can be read, else by the site's host, never by nothing.
 */
export function nameView(
  chrome: ViewChrome,
  options: WebviewOpenOptions,
  address: string,
  pageTitle?: string,
): void {
  const text = options.title || pageTitle?.trim() || hostOf(address);
  chrome.root.setAttribute('aria-label', text);
  chrome.frame.title = text;
}

/** The view's elements, not yet on the page; the controls are wired once the view exists. */
export function buildChrome(doc: Document, options: WebviewOpenOptions, address: string): ViewChrome {
  const root = element(
    doc,
    'div',
    'kit-webview',
    'position:fixed;z-index:3000;display:flex;flex-direction:column;background:#fff;overflow:hidden',
  );
  root.setAttribute('role', 'dialog');
  placeRoot(root, options.rect);
  const frame = element(doc, 'iframe', 'kit-webview-frame', 'flex:1;border:0;width:100%');
  const chrome: ViewChrome = { root, frame, pageTitle: undefined, controls: [] };
  nameView(chrome, options, address);
  if (options.titleBar !== false) {
    const bar = element(
      doc,
      'div',
      'kit-webview-bar',
      `display:flex;align-items:center;height:${BAR_HEIGHT}px;border-bottom:1px solid #eee;flex:none;background:#ffffff;color:#000`,
    );
    if (options.titleBar) standardBar(doc, options.titleBar, chrome, bar);
    else plainBar(doc, options.title, chrome, bar);
    root.append(bar);
  }
  root.append(frame);
  if (options.hidden) root.style.display = 'none';
  return chrome;
}
