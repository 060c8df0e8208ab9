/**
 * The bind model of a page that hosts designs: the tree of values its designs read and write, the page
 * methods designs may call, and the signed-in user's consolidation figures loaded into it.
 *
 * `createBindModel` is the plain logic (it runs in Node); `makeBindModelPageMix(options)` returns the
 * composable a host page calls in its setup, which ties the model to the page's lifecycle. The parts
 * live in `bindModel/`: the host tree, the common values, the figures, the design methods and the
 * page's event hand-overs.
 */
import { maskField } from '@/api/mask';
import { onHide, onLoad, onShow, onUnload } from '@/kit/router/lifecycle';
import type { BindRecord, DesignMethod } from './bindData';
import { $console } from './tovik-logger';
import { getThirdPartyData } from './serviceAccounts/lookup';
import { createBindData } from './bindModel/commonValues';
import { createModelCore } from './bindModel/core';
import { createDesignMethods } from './bindModel/designMethods';
import { createFigures } from './bindModel/figures';
import { createPageEvents } from './bindModel/pageEvents';
import { isRecord, type BindModel, type BindModelDeps, type BindModelOptions } from './bindModel/types';

export { getThirdPartyData };
export type {
  BindModel,
  BindModelActions,
  BindModelDeps,
  BindModelHttp,
  BindModelOptions,
  BindModelStore,
} from './bindModel/types';

/**
 * Names of keys whose values must never reach a log (the day logs are kept in storage): passwords,
 * tokens and the codes that sign a user in ("code", "smsCode", "verifyCode", "msgCode" ...).
 */
const SECRET_KEY = /password|passwd|pwd|token|secret|code/i;

export function createBindModel(options: BindModelOptions = {}, deps: BindModelDeps): BindModel {
  const core = createModelCore(options, deps);
  const { host, pageKey } = core;
  // Filled below; the filters of the tree are handed the finished model.
  const page = {} as BindModel;
  const bindData = createBindData(core, options, page);

  function setBindModelVal(key: string, value: unknown): void {
    const logged = SECRET_KEY.test(String(key)) ? '***' : maskField(String(key), value);
    $console.log('setBindModelVal', pageKey, key, logged);
    core.setPageValue(key, value);
  }

  function getBindModelVal(key: string): unknown {
    const part = bindData.value[pageKey];
    return isRecord(part) ? part[key] : undefined;
  }

  function resetBindModel(record: BindRecord): void {
    host.bindModelVal[pageKey] = isRecord(record) ? record : {};
  }

  const figures = createFigures(core);
  const methods = createDesignMethods(core, figures, { setBindModelVal, getBindModelVal, resetBindModel });
  const pageEvents = createPageEvents(core, figures.getNiskUserDataInfo);

  Object.assign(page, {
    pageKey,
    host,
    bindData,
    setBindModelVal,
    getBindModelVal,
    resetBindModel,
    ...figures,
    ...methods,
    ...pageEvents,
  } satisfies BindModel);
  page.offerMethods();
  return page;
}

/**
 * The composable for a host page: `const useHomeModel = makeBindModelPageMix({ pageKey: 'index' })`,
 * then in the page's setup `const model = useHomeModel(deps, pageMethods)`.
 */
export function makeBindModelPageMix(options: BindModelOptions = {}) {
  return function useBindModel(deps: BindModelDeps, pageMethods?: Record<string, DesignMethod>): BindModel {
    const model = createBindModel(options, deps);
    model.offerMethods(pageMethods);
    model.bindPageEvents();
    onLoad(() => model.load());
    onShow(() => model.show());
    onHide(() => model.hide());
    onUnload(() => model.unload());
    return model;
  };
}
