/**
 * What the user does with the region tree picker's popup: open and search it, confirm the wheel or the
 * typed levels, cancel back to the last confirmed path, and what a host sets from outside.
 */
import { toRaw } from 'vue';
import { copyPlain } from '@/utils/plainData';
import { emptyForm, toPath, type TreeNode } from './pickerTreeNodes';
import { copyOf, fetchMode, pickedNodes, placeWheel, type TreeContext } from './pickerTreeWheel';

type TreeState = TreeContext['state'];

function clearForm(state: TreeState): void {
  state.form = emptyForm();
  state.formShown = false;
}

function close(state: TreeState): void {
  state.show = false;
}

function setSearch(state: TreeState, text: string): void {
  if (text === state.searchText) return;
  state.searchText = text;
  state.positions = [0];
}

/** Confirms `path`: it becomes what a cancel restores, and the host hears of it. */
function sure(context: TreeContext, path: TreeNode[]): void {
  context.state.sureSelectData = path;
  context.lastSure = path;
  close(context.state);
  context.deps.onChange(path);
}

/** The typed levels stand below the picked country; province and city are required. */
function confirmForm(context: TreeContext): void {
  const { state, deps } = context;
  const form = state.form;
  if (!form.inputProvince || !form.inputCity) {
    deps.toast(deps.texts.provinceAndCityRequired);
    return;
  }
  const country = pickedNodes(context)[0];
  sure(context, country ? [copyOf(context, country)] : []);
  deps.onFormChange({ ...form });
  clearForm(state);
}

/** Shows the typed levels filled from the picked ones, or hides and clears them. */
function toggleForm(context: TreeContext): void {
  const { state, deps } = context;
  if (state.formShown) {
    clearForm(state);
    return;
  }
  const picked = pickedNodes(context);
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

export function choiceOf(context: TreeContext) {
  const { state, deps } = context;
  return {
    setSearch: (text: string) => setSearch(state, text),
    /** Opens the popup on the host's value, without a search and with the form cleared. */
    open(): void {
      clearForm(state);
      if (state.searchText) setSearch(state, '');
      state.show = true;
    },
    /** After the opening redraw: the confirmed path is taken again from the host's value. */
    syncValue(value: unknown): void {
      state.sureSelectData = toPath(value).map((n) => copyPlain(toRaw(n)));
      placeWheel(context, state.sureSelectData);
    },
    confirm(): void {
      if (state.formShown) confirmForm(context);
      else
        sure(
          context,
          pickedNodes(context).map((node) => copyOf(context, node)),
        );
    },
    cancel(): void {
      state.sureSelectData = context.lastSure ? context.lastSure.slice() : [];
      placeWheel(context, state.sureSelectData);
      close(state);
    },
    toggleForm: () => toggleForm(context),
    /** Sets and confirms a path from outside, with the wheel on the given positions. */
    setPickData(path: TreeNode[], positions: number[], _values?: unknown[]): void {
      const copy = toPath(path).map((n) => copyPlain(toRaw(n)));
      state.sureSelectData = copy;
      context.lastSure = copy.slice();
      state.positions = positions.slice();
      close(state);
      deps.onChange(copy);
      deps.onFormChange({ ...state.form });
      clearForm(state);
    },
    /** A new fixed tree from the host. */
    setOptions(options: unknown): void {
      if (fetchMode(context)) return;
      state.treeOptions = copyPlain(toPath(options));
    },
  };
}
