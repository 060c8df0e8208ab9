/**
 * The region tree picker's state and rules, apart from its view: a path through a tree (country,
 * province, city, district) chosen on a wheel with one column per level, the tree fetched a level at a
 * time as the user turns, a search over the first level and a typed fallback for what the library
 * lacks. The view binds the wheel to `columns` and `positions` and calls the operations below.
 */
import { computed, reactive, toRaw } from 'vue';
import { cloneDeep } from 'lodash-es';
import { traditionalized } from '@/utils/chinese/convert';
import { isRecord } from '@/utils/guards';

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
export type TreeLoadStatus = 'loading' | 'done' | 'error';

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

function sameKey(a: unknown, b: unknown): boolean {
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

function emptyForm(): TypedLevels {
  return { inputProvince: '', inputCity: '', inputDistrict: '' };
}

export function createPickerTree(config: PickerTreeConfig, deps: PickerTreeDeps) {
  const placeholder: TreeNode = {
    [config.keyMap.text]: deps.placeholderText,
    [config.keyMap.value]: deps.placeholderText,
  };

  const state = reactive({
    /** The tree: fetched level-1 nodes with their children attached as they load, or the fixed tree. */
    treeOptions: [] as TreeNode[],
    /** The confirmed path. */
    sureSelectData: [] as TreeNode[],
    /** One wheel position per drawn column: 0 the placeholder, k the k-th node of that column. */
    positions: [] as number[],
    searchText: '',
    form: emptyForm(),
    formShown: false,
    show: false,
    loadStatus: 'loading' as TreeLoadStatus,
  });
  /** What a cancel restores; unset until the first confirm or the first load along a value. */
  let lastSure: TreeNode[] | undefined;
  /** Nodes whose children are on their way, by their chain of identities. */
  const asking = new Set<string>();
  /** Bumped by every first load, so a late answer of an earlier one is dropped. */
  let loadGeneration = 0;

  const fetchMode = () => config.fetchNodesUrl !== false;
  const childrenOf = (node: TreeNode): TreeNode[] | undefined => {
    const list = node[config.childrenKey];
    return Array.isArray(list) ? (list as TreeNode[]) : undefined;
  };
  const keyOf = (node: TreeNode) => node[config.keyMap.value];

  const firstColumn = computed(() => state.treeOptions.filter((n) => passesSearch(n, state.searchText)));

  /** The drawn columns, each led by the placeholder row, following the positions down the tree. */
  const columns = computed<TreeNode[][]>(() => {
    const cols: TreeNode[][] = [[placeholder, ...firstColumn.value]];
    for (let i = 0; ; i++) {
      const pos = state.positions[i];
      if (!pos) break;
      const node = cols[i][pos];
      const children = node && childrenOf(node);
      if (!children?.length) break;
      cols.push([placeholder, ...children]);
    }
    return cols;
  });

  /** The path of the positions: the picked node of each drawn column, placeholders left out. */
  function pickedNodes(): TreeNode[] {
    const picked: TreeNode[] = [];
    columns.value.forEach((col, i) => {
      const pos = state.positions[i] ?? 0;
      if (pos > 0 && col[pos] && picked.length === i) picked.push(col[pos]);
    });
    return picked;
  }

  function copyOf(node: TreeNode): TreeNode {
    const copy = cloneDeep(toRaw(node));
    if (config.childrenKey in copy) copy[config.childrenKey] = [];
    return copy;
  }

  async function requestLevel(
    parentId: unknown,
    divisionLevel: number,
    parentTreeNode: NodeRequest['parentTreeNode'],
  ): Promise<TreeNode[]> {
    const reply = config.fetchNodeFn
      ? await config.fetchNodeFn({ parentId, parentTreeNode, status: 1, divisionLevel, divisionName: '' })
      : await deps.post(config.fetchNodesUrl || DEFAULT_FETCH_NODES_URL, {
          param: { parentId, status: 1, divisionLevel },
        });
    return levelOf(reply);
  }

  /** The wheel positions of a path: looked up level by level in the whole lists, plus the placeholder. */
  function positionsOf(path: TreeNode[]): number[] {
    const positions: number[] = [];
    let list: TreeNode[] | undefined = state.treeOptions;
    for (const step of path) {
      if (!list) break;
      const at: number = list.findIndex((n) => sameKey(keyOf(n), keyOf(step)));
      if (at < 0) break;
      positions.push(at + 1);
      list = childrenOf(list[at]);
    }
    return positions;
  }

  function placeWheel(path: TreeNode[]): void {
    state.positions = positionsOf(path);
  }

  function clearForm(): void {
    state.form = emptyForm();
    state.formShown = false;
  }

  /** The first load: the fixed tree, or level 1 fetched and the tree loaded along the value. */
  async function firstLoad(value: unknown, options: unknown = []): Promise<void> {
    const generation = ++loadGeneration;
    const path = toPath(value).map((n) => cloneDeep(toRaw(n)));
    state.sureSelectData = path;
    if (!fetchMode()) {
      state.treeOptions = cloneDeep(toPath(options));
      placeWheel(path);
      lastSure = path;
      state.loadStatus = 'done';
      return;
    }
    state.loadStatus = 'loading';
    try {
      const roots = await requestLevel(0, 1, undefined);
      if (generation !== loadGeneration) return;
      if (!path.length) {
        state.treeOptions = roots;
        state.loadStatus = 'done';
        if (roots.length) deps.onInitTree(state.treeOptions);
        return;
      }
      let valid = roots.length ? path.length : 0;
      let current = roots;
      for (let k = 1; roots.length && k < path.length; k++) {
        const parent = current.find((n) => sameKey(keyOf(n), keyOf(path[k - 1])));
        if (!parent) {
          valid = k - 1;
          break;
        }
        const children = await requestLevel(parent.id, k + 1, parent);
        if (generation !== loadGeneration) return;
        parent.isLoaded = true;
        if (!children.length) {
          valid = k;
          break;
        }
        parent[config.childrenKey] = children;
        current = children;
        if (k === path.length - 1 && !children.some((n) => sameKey(keyOf(n), keyOf(path[k])))) {
          valid = k;
        }
      }
      const sure = path.slice(0, valid);
      state.sureSelectData = sure;
      if (valid < path.length) deps.onChange(sure);
      state.treeOptions = roots;
      placeWheel(sure);
      lastSure = sure;
      state.loadStatus = 'done';
      deps.onInitTree(state.treeOptions);
    } catch {
      // The request layer has told the user; the tree stays as it was and the wheel is not placed.
      if (generation === loadGeneration) state.loadStatus = 'error';
    }
  }

  /** The node a chain of identities leads to in the tree as it stands now. */
  function nodeAt(chain: unknown[]): TreeNode | undefined {
    let list: TreeNode[] | undefined = state.treeOptions;
    let node: TreeNode | undefined;
    for (const key of chain) {
      node = list?.find((n) => sameKey(keyOf(n), key));
      if (!node) return undefined;
      list = childrenOf(node);
    }
    return node;
  }

  /** The node the positions end on, when it may need its children asked for. */
  function candidateAt(positions: number[]) {
    let list: TreeNode[] = firstColumn.value;
    let node: TreeNode | undefined;
    const chain: unknown[] = [];
    for (let i = 0; i < positions.length; i++) {
      if (node) {
        const children = childrenOf(node);
        if (!children?.length) return undefined;
        list = children;
      }
      const pos = positions[i];
      node = pos ? list[pos - 1] : undefined;
      if (!node) return undefined;
      chain.push(keyOf(node));
    }
    if (!node || childrenOf(node)?.length) return undefined;
    return { node, lvIdx: positions.length - 1, chain };
  }

  async function askChildren(node: TreeNode, lvIdx: number, chain: unknown[]): Promise<void> {
    const key = JSON.stringify(chain);
    if (asking.has(key)) return;
    asking.add(key);
    try {
      const children = await requestLevel(node.id, lvIdx + 2, { node, lvIdx });
      // The answer belongs to the node as it stands now, wherever earlier answers have put the tree.
      const target = nodeAt(chain);
      if (!target) return;
      target.isLoaded = true;
      if (children.length) target[config.childrenKey] = children;
    } catch {
      // Unmarked: the node is asked again the next time it is picked.
    } finally {
      asking.delete(key);
    }
  }

  /** The wheel reported the positions of all its columns. */
  function turn(reported: number[]): void {
    const current = state.positions;
    let next = reported.slice();
    const common = Math.min(current.length, reported.length);
    for (let i = 0; i < common; i++) {
      if (current[i] !== reported[i]) {
        next = [...reported.slice(0, i + 1), 0];
        break;
      }
    }
    state.positions = next;
    if (!fetchMode()) return;
    const trimmed = next[next.length - 1] === 0 ? next.slice(0, -1) : next;
    const candidate = candidateAt(trimmed);
    if (!candidate || candidate.node.isLoaded) return;
    if (candidate.lvIdx + 1 >= config.maxLevel) {
      candidate.node.isLoaded = true;
      return;
    }
    void askChildren(candidate.node, candidate.lvIdx, candidate.chain);
  }

  function setSearch(text: string): void {
    if (text === state.searchText) return;
    state.searchText = text;
    state.positions = [0];
  }

  function close(): void {
    state.show = false;
  }

  /** Opens the popup on the host's value, without a search and with the form cleared. */
  function open(): void {
    clearForm();
    if (state.searchText) setSearch('');
    state.show = true;
  }

  /** After the opening redraw: the confirmed path is taken again from the host's value. */
  function syncValue(value: unknown): void {
    state.sureSelectData = toPath(value).map((n) => cloneDeep(toRaw(n)));
    placeWheel(state.sureSelectData);
  }

  function confirm(): void {
    if (state.formShown) {
      const form = state.form;
      if (!form.inputProvince || !form.inputCity) {
        deps.toast(deps.texts.provinceAndCityRequired);
        return;
      }
      const country = pickedNodes()[0];
      const path = country ? [copyOf(country)] : [];
      state.sureSelectData = path;
      lastSure = path;
      close();
      deps.onChange(path);
      deps.onFormChange({ ...form });
      clearForm();
      return;
    }
    const path = pickedNodes().map(copyOf);
    state.sureSelectData = path;
    lastSure = path;
    close();
    deps.onChange(path);
  }

  function cancel(): void {
    state.sureSelectData = lastSure ? lastSure.slice() : [];
    placeWheel(state.sureSelectData);
    close();
  }

  function toggleForm(): void {
    if (state.formShown) {
      clearForm();
      return;
    }
    const picked = pickedNodes();
    if (!state.positions[0] || !picked.length) {
      deps.toast(deps.texts.selectCountryFirst);
      return;
    }
    const nameAt = (i: number) => {
      const name = picked[i]?.divisionName;
      return name === undefined || name === null ? '' : String(name);
    };
    state.form = { inputProvince: nameAt(1), inputCity: nameAt(2), inputDistrict: nameAt(3) };
    state.formShown = true;
  }

  /** Sets and confirms a path from outside, with the wheel on the given positions. */
  function setPickData(path: TreeNode[], positions: number[], _values?: unknown[]): void {
    const copy = toPath(path).map((n) => cloneDeep(toRaw(n)));
    state.sureSelectData = copy;
    lastSure = copy.slice();
    state.positions = positions.slice();
    close();
    deps.onChange(copy);
    deps.onFormChange({ ...state.form });
    clearForm();
  }

  /** A new fixed tree from the host. */
  function setOptions(options: unknown): void {
    if (fetchMode()) return;
    state.treeOptions = cloneDeep(toPath(options));
  }

  return {
    state,
    columns,
    placeholder,
    firstLoad,
    turn,
    setSearch,
    open,
    syncValue,
    confirm,
    cancel,
    toggleForm,
    setPickData,
    setOptions,
    /** For tests and hosts: the last confirmed path a cancel restores. */
    lastConfirmed: () => lastSure,
  };
}

export type PickerTreeModel = ReturnType<typeof createPickerTree>;
