/**
 * The nodes of the region tree picker and the rules that read them alone: the host's value as a path,
 * the order of a level, the search over the first level and the texts the field and the wheel draw.
 */
import { traditionalized } from '@/utils/chinese/convert';
import { isRecord } from '@/utils/guards';
import type { SlotStatus } from '@/utils/calls';

/** One node of the tree (an `AddressDivision` in the region library); unread fields travel along. */
export type TreeNode = Record<string, unknown>;

export interface KeyMap {
  /** Key of a node's shown text. */
  text: string;
  /** Key of a node's identity. */
  value: string;
}

/** What a host's node source is asked for: the children of one parent at one level. */
export interface NodeRequest {
  parentId: unknown;
  /** While turning, the parent with its level index; during the first load, the parent node itself. */
  parentTreeNode: { node: TreeNode; lvIdx: number } | TreeNode | undefined;
  status: 1;
  divisionLevel: number;
  divisionName: '';
}

export type FetchNodeFn = (request: NodeRequest) => Promise<unknown>;

export interface TypedLevels {
  inputProvince: string;
  inputCity: string;
  inputDistrict: string;
}

export interface PickerTreeConfig {
  childrenKey: string;
  keyMap: KeyMap;
  /** Address of the level request; false = a fixed tree from `options`. */
  fetchNodesUrl: string | false;
  fetchNodeFn: FetchNodeFn | false;
  maxLevel: number;
}

export interface PickerTreeDeps {
  /** POSTs a level request through the request layer and resolves with the reply body. */
  post(url: string, body: unknown): Promise<unknown>;
  toast(text: string): void;
  onChange(path: TreeNode[]): void;
  onFormChange(form: TypedLevels): void;
  onInitTree(roots: TreeNode[]): void;
  /** The placeholder row's text ("please select" in the current locale). */
  placeholderText: string;
  /** Toast texts. */
  texts: { provinceAndCityRequired: string; selectCountryFirst: string };
}

export const DEFAULT_FETCH_NODES_URL = '/portal/addressLibrary/queryAddressList?untransfer=true';

/** `loading` the first load is on its way, `error` it failed (the tree stays empty), `done` it ended. */
export type TreeLoadStatus = Exclude<SlotStatus, 'idle'>;

const TAIWAN_FIRST = '中國臺灣';

/** A level as the picker shows it: "中國臺灣" moves to the front, every other node keeps its order. */
export function orderLevel(nodes: TreeNode[]): TreeNode[] {
  const first = nodes.filter((n) => n.divisionName === TAIWAN_FIRST);
  return first.length ? [...first, ...nodes.filter((n) => n.divisionName !== TAIWAN_FIRST)] : nodes;
}

/** The nodes of a level answer: `data` when it is a list, else an empty level. */
export function levelOf(reply: unknown): TreeNode[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? orderLevel(data.filter(isRecord)) : [];
}

/** Identities compare loosely: a text and a number with the same digits are one node. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a != null && b != null && typeof a !== 'object' && typeof b !== 'object' && String(a) === String(b);
}

/** A host's value as a path: an empty text or anything but a list is an empty path. */
export function toPath(value: unknown): TreeNode[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function folded(text: unknown): string {
  return traditionalized(String(text)).toLowerCase();
}

/** Whether a first-level node passes the search: by alias or name, case and script folded. */
export function passesSearch(node: TreeNode, search: string): boolean {
  if (!search) return true;
  const needle = folded(search);
  const names = [node.aliasName, node.divisionName].filter((n) => n !== undefined && n !== null && n !== '');
  return names.some((name) => folded(name).includes(needle));
}

/** The closed field's text: each node's text ("-" when it has none), joined with "/". */
export function pathText(path: TreeNode[], keyMap: KeyMap, placeholderText: string): string {
  if (!path.length) return placeholderText;
  return path
    .map((node) => {
      const text = node[keyMap.text];
      return text === undefined || text === null || text === '' || text === placeholderText
        ? '-'
        : String(text);
    })
    .join('/');
}

/** The default render of the closed field: the two regions are shown by their short names. */
export function defaultShowInputTextRender(text: string): string {
  if (!text) return '';
  return text
    .replace('中国台湾', '台湾')
    .replace('中國臺灣', '臺灣')
    .replace('中国香港', '香港')
    .replace('中國香港', '香港');
}

/** The default render of one wheel row. */
export function defaultNodeRender(node: TreeNode | undefined, keyMap: KeyMap): string {
  if (!node) return '';
  const raw = node[keyMap.text];
  const text = raw === undefined || raw === null || raw === '' ? '' : String(raw);
  if (node.code === 'HK' || node.code === 'TW') return text.replace('中国', '').replace('中國', '');
  const alias = node.aliasName;
  const shown = text || '-';
  return alias !== undefined && alias !== null && alias !== '' && alias !== text
    ? `${shown}(${String(alias)})`
    : shown;
}

export function emptyForm(): TypedLevels {
  return { inputProvince: '', inputCity: '', inputDistrict: '' };
}
