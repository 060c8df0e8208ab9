/**
 * The region tree picker's one state and the lookups every operation shares: the tree as it stands,
 * the wheel's columns drawn from the positions, and the way from positions to nodes and back.
 */
import { computed, reactive, toRaw, type ComputedRef } from 'vue';
import { copyPlain } from '@/utils/plainData';
import {
  emptyForm,
  passesSearch,
  sameKey,
  type PickerTreeConfig,
  type PickerTreeDeps,
  type TreeLoadStatus,
  type TreeNode,
} from './pickerTreeNodes';

function initialState() {
  return {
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
  };
}

export type PickerTreeState = ReturnType<typeof initialState>;

/** What every part of the picker works on. */
export interface TreeContext {
  config: PickerTreeConfig;
  deps: PickerTreeDeps;
  state: PickerTreeState;
  /** The row that leads every column and stands for "nothing picked at this level". */
  placeholder: TreeNode;
  /** The first level as the search leaves it. */
  firstColumn: ComputedRef<TreeNode[]>;
  /** The drawn columns, each led by the placeholder row, following the positions down the tree. */
  columns: ComputedRef<TreeNode[][]>;
  /** What a cancel restores; unset until the first confirm or the first load along a value. */
  lastSure: TreeNode[] | undefined;
}

export const fetchMode = ({ config }: TreeContext) => config.fetchNodesUrl !== false;

export function childrenOf({ config }: TreeContext, node: TreeNode): TreeNode[] | undefined {
  const list = node[config.childrenKey];
  return Array.isArray(list) ? (list as TreeNode[]) : undefined;
}

export const keyOf = ({ config }: TreeContext, node: TreeNode) => node[config.keyMap.value];

export function createTreeContext(config: PickerTreeConfig, deps: PickerTreeDeps): TreeContext {
  const state = reactive(initialState());
  const placeholder: TreeNode = {
    [config.keyMap.text]: deps.placeholderText,
    [config.keyMap.value]: deps.placeholderText,
  };
  const firstColumn = computed(() => state.treeOptions.filter((n) => passesSearch(n, state.searchText)));
  const context: TreeContext = {
    config,
    deps,
    state,
    placeholder,
    firstColumn,
    columns: computed(() => {
      const cols: TreeNode[][] = [[placeholder, ...firstColumn.value]];
      for (let i = 0; ; i++) {
        const pos = state.positions[i];
        if (!pos) break;
        const node = cols[i][pos];
        const children = node && childrenOf(context, node);
        if (!children?.length) break;
        cols.push([placeholder, ...children]);
      }
      return cols;
    }),
    lastSure: undefined,
  };
  return context;
}

/** The path of the positions: the picked node of each drawn column, placeholders left out. */
export function pickedNodes({ state, columns }: TreeContext): TreeNode[] {
  const picked: TreeNode[] = [];
  columns.value.forEach((col, i) => {
    const pos = state.positions[i] ?? 0;
    if (pos > 0 && col[pos] && picked.length === i) picked.push(col[pos]);
  });
  return picked;
}

/** A node as the host receives it: a copy, its loaded children left behind. */
export function copyOf({ config }: TreeContext, node: TreeNode): TreeNode {
  const copy = copyPlain(toRaw(node));
  if (config.childrenKey in copy) copy[config.childrenKey] = [];
  return copy;
}

/** The wheel positions of a path: looked up level by level in the whole lists, plus the placeholder. */
function positionsOf(context: TreeContext, path: TreeNode[]): number[] {
  const positions: number[] = [];
  let list: TreeNode[] | undefined = context.state.treeOptions;
  for (const step of path) {
    if (!list) break;
    const at: number = list.findIndex((n) => sameKey(keyOf(context, n), keyOf(context, step)));
    if (at < 0) break;
    positions.push(at + 1);
    list = childrenOf(context, list[at]);
  }
  return positions;
}

export function placeWheel(context: TreeContext, path: TreeNode[]): void {
  context.state.positions = positionsOf(context, path);
}

/** The node a chain of identities leads to in the tree as it stands now. */
export function nodeAt(context: TreeContext, chain: unknown[]): TreeNode | undefined {
  let list: TreeNode[] | undefined = context.state.treeOptions;
  let node: TreeNode | undefined;
  for (const key of chain) {
    node = list?.find((n) => sameKey(keyOf(context, n), key));
    if (!node) return undefined;
    list = childrenOf(context, node);
  }
  return node;
}

/** The node the positions end on, when it may need its children asked for. */
export function candidateAt(context: TreeContext, positions: number[]) {
  let list: TreeNode[] = context.firstColumn.value;
  let node: TreeNode | undefined;
  const chain: unknown[] = [];
  for (let i = 0; i < positions.length; i++) {
    if (node) {
      const children = childrenOf(context, node);
      if (!children?.length) return undefined;
      list = children;
    }
    const pos = positions[i];
    node = pos ? list[pos - 1] : undefined;
    if (!node) return undefined;
    chain.push(keyOf(context, node));
  }
  if (!node || childrenOf(context, node)?.length) return undefined;
  return { node, lvIdx: positions.length - 1, chain };
}
