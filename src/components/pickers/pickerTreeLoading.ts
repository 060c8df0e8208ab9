/**
 * How the region tree picker gets its tree: the first load (a fixed tree, or level 1 fetched and the
 * levels of the host's value fetched along it), and one level more each time the wheel stops on a node
 * whose children are not there yet.
 */
import { toRaw } from 'vue';
import { copyPlain } from '@/utils/plainData';
import { latestCall } from '@/utils/calls';
import {
  DEFAULT_FETCH_NODES_URL,
  levelOf,
  sameKey,
  toPath,
  type NodeRequest,
  type TreeNode,
} from './pickerTreeNodes';
import { candidateAt, fetchMode, keyOf, nodeAt, placeWheel, type TreeContext } from './pickerTreeWheel';

async function requestLevel(
  { config, deps }: TreeContext,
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

/**
 * Fetches the levels below the roots along a stored path and attaches them to the tree. Answers how
 * many levels of the path the library still holds, or undefined when a newer load took over.
 */
async function walkStoredPath(
  context: TreeContext,
  roots: TreeNode[],
  path: TreeNode[],
  isCurrent: () => boolean,
): Promise<number | undefined> {
  const same = (node: TreeNode, step: TreeNode) => sameKey(keyOf(context, node), keyOf(context, step));
  let current = roots;
  for (let k = 1; k < path.length; k++) {
    const parent = current.find((n) => same(n, path[k - 1]));
    if (!parent) return k - 1;
    const children = await requestLevel(context, parent.id, k + 1, parent);
    if (!isCurrent()) return undefined;
    parent.isLoaded = true;
    if (!children.length) return k;
    parent[context.config.childrenKey] = children;
    current = children;
    if (k === path.length - 1 && !children.some((n) => same(n, path[k]))) return k;
  }
  return path.length;
}

export function firstLoadOf(context: TreeContext) {
  const { state, deps } = context;
  const loads = latestCall();

  /** Confirms what is left of the stored path once the tree is there, and tells the host. */
  function settle(roots: TreeNode[], path: TreeNode[], valid: number): void {
    const sure = path.slice(0, valid);
    state.sureSelectData = sure;
    if (valid < path.length) deps.onChange(sure);
    state.treeOptions = roots;
    placeWheel(context, sure);
    context.lastSure = sure;
    state.loadStatus = 'done';
    deps.onInitTree(state.treeOptions);
  }

  /** The first load: the fixed tree, or level 1 fetched and the tree loaded along the value. */
  async function firstLoad(value: unknown, options: unknown = []): Promise<void> {
    const isCurrent = loads.take();
    const path = toPath(value).map((n) => copyPlain(toRaw(n)));
    state.sureSelectData = path;
    if (!fetchMode(context)) {
      state.treeOptions = copyPlain(toPath(options));
      placeWheel(context, path);
      context.lastSure = path;
      state.loadStatus = 'done';
      return;
    }
    state.loadStatus = 'loading';
    try {
      const roots = await requestLevel(context, 0, 1, undefined);
      if (!isCurrent()) return;
      if (!path.length) {
        state.treeOptions = roots;
        state.loadStatus = 'done';
        if (roots.length) deps.onInitTree(state.treeOptions);
        return;
      }
      const valid = roots.length ? await walkStoredPath(context, roots, path, isCurrent) : 0;
      if (valid !== undefined) settle(roots, path, valid);
    } catch {
      // The request layer has told the user; the tree stays as it was and the wheel is not placed.
      if (isCurrent()) state.loadStatus = 'error';
    }
  }

  return firstLoad;
}

export function turnsOf(context: TreeContext) {
  const { state, config } = context;
  /** Nodes whose children are on their way, by their chain of identities. */
  const asking = new Set<string>();

  async function askChildren(node: TreeNode, lvIdx: number, chain: unknown[]): Promise<void> {
    const key = JSON.stringify(chain);
    if (asking.has(key)) return;
    asking.add(key);
    try {
      const children = await requestLevel(context, node.id, lvIdx + 2, { node, lvIdx });
      // The answer belongs to the node as it stands now, wherever earlier answers have put the tree.
      const target = nodeAt(context, chain);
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
    if (!fetchMode(context)) return;
    const trimmed = next[next.length - 1] === 0 ? next.slice(0, -1) : next;
    const candidate = candidateAt(context, trimmed);
    if (!candidate || candidate.node.isLoaded) return;
    if (candidate.lvIdx + 1 >= config.maxLevel) {
      candidate.node.isLoaded = true;
      return;
    }
    void askChildren(candidate.node, candidate.lvIdx, candidate.chain);
  }

  return turn;
}
