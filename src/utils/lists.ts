/** Lookups in option lists and a filter of trees (region pickers, line lists). */

/** A number equals its decimal text (1 and "1" are the same value). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mixed =
    (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && String(a) === String(b);
}

/** The label of the last item whose value matches, else the value itself. */
export function getLabel(list: unknown, value: unknown, labelKey = 'label', valueKey = 'value'): unknown {
  let label = value;
  if (!Array.isArray(list)) return label;
  for (const item of list) {
    if (item && typeof item === 'object' && sameValue((item as Record<string, unknown>)[valueKey], value)) {
      label = (item as Record<string, unknown>)[labelKey];
    }
  }
  return label;
}

export interface TreeNode {
  children?: TreeNode[];
  [member: string]: unknown;
}

function isEmptyMember(member: unknown): boolean {
  return (
    member === undefined || member === null || member === '' || (Array.isArray(member) && !member.length)
  );
}

/**
 * The nodes whose `key` member matches the text, with their whole subtrees; the ancestors of matches
 * as copies holding only what matched below them (a parent stays even when none of its children does).
 * Exact mode: the member is one text, equal to the text without regard to case. Otherwise the member
 * is a list of texts, one of which contains the upper-cased text.
 */
export function findTreeItemByKey<T extends TreeNode>(
  tree: T[],
  text: string,
  key = 'filterKey',
  exact = false,
): T[] {
  const query = String(text ?? '').toLocaleUpperCase();
  const matches = (member: unknown): boolean => {
    if (exact) return String(member).toLocaleUpperCase() === query;
    const texts = Array.isArray(member) ? member : [member];
    return texts.some((entry) => String(entry).includes(query));
  };
  const visit = (nodes: T[]): T[] => {
    const result: T[] = [];
    for (const node of nodes) {
      if (!node || typeof node !== 'object') continue;
      const member = node[key];
      if (!isEmptyMember(member) && matches(member)) result.push(node);
      else if (Array.isArray(node.children) && node.children.length) {
        result.push({ ...node, children: visit(node.children as T[]) });
      }
    }
    return result;
  };
  return Array.isArray(tree) ? visit(tree) : [];
}
