/**
 * The region tree picker's state and rules, apart from its view: a path through a tree (country,
 * province, city, district) chosen on a wheel with one column per level, the tree fetched a level at a
 * time as the user turns, a search over the first level and a typed fallback for what the library
 * lacks. The view binds the wheel to `columns` and `positions` and calls the operations below.
 */
import type { PickerTreeConfig, PickerTreeDeps } from './pickerTreeNodes';
import { createTreeContext } from './pickerTreeWheel';
import { firstLoadOf, turnsOf } from './pickerTreeLoading';
import { choiceOf } from './pickerTreeChoice';

export {
  DEFAULT_FETCH_NODES_URL,
  defaultNodeRender,
  defaultShowInputTextRender,
  levelOf,
  orderLevel,
  passesSearch,
  pathText,
  toPath,
  type FetchNodeFn,
  type KeyMap,
  type NodeRequest,
  type PickerTreeConfig,
  type PickerTreeDeps,
  type TreeLoadStatus,
  type TreeNode,
  type TypedLevels,
} from './pickerTreeNodes';

export function createPickerTree(config: PickerTreeConfig, deps: PickerTreeDeps) {
  const context = createTreeContext(config, deps);
  return {
    state: context.state,
    columns: context.columns,
    placeholder: context.placeholder,
    firstLoad: firstLoadOf(context),
    turn: turnsOf(context),
    ...choiceOf(context),
    /** For tests and hosts: the last confirmed path a cancel restores. */
    lastConfirmed: () => context.lastSure,
  };
}

export type PickerTreeModel = ReturnType<typeof createPickerTree>;
