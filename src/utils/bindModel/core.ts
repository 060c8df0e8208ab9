/** The host page of a model: its tree of values, with the common part and the page's own part. */
import { reactive } from 'vue';
import { copyPlain } from '../plainData';
import { system, type SystemInfo } from '@/kit';
import { version } from '@/config/globalConfig';
import type { BindRecord, DesignMethodTable } from '../bindData';
import { pageDefaults } from './figures';
import { isRecord, type BindModelDeps, type BindModelOptions, type HostPage, type ModelCore } from './types';

/**
 * Used when deps bring no systemInfo of their own; an undefined result becomes an empty record in
 * the model.
 */
function kitSystemInfo(): SystemInfo | undefined {
  return system.getSystemInfoSync();
}

export function createModelCore(options: BindModelOptions, deps: BindModelDeps): ModelCore {
  const pageKey = options.pageKey ?? '-';
  // Values from initData are spread after the page defaults, so they win where both have a key.
  const host = reactive({
    activeIsShow: true,
    bindModelVal: {
      common: {
        userAmountInfo: {},
        version,
        isH5: false,
        systemInfo: (deps.systemInfo ?? kitSystemInfo)() ?? {},
      },
      [pageKey]: { ...pageDefaults(), ...copyPlain(options.initData ?? {}) },
      initPageKey: pageKey,
    } as BindRecord,
    designMethods: {} as DesignMethodTable,
    onBindModelValueChange: (_key: string, _val: unknown) => {},
    onBindModelFunctionTrigger: (_name: string, _args: unknown[]) => {},
  }) as HostPage;

  // Looks the part up on each call, because setPageValue puts a new object in its place and a kept
  // reference would go stale.
  const pagePart = (): BindRecord => {
    const part = host.bindModelVal[pageKey];
    return isRecord(part) ? part : {};
  };

  return {
    pageKey,
    host,
    store: deps.store,
    http: deps.http,
    actions: deps.actions ?? {},
    pagePart,
    setPageValue(key, value) {
      // Replaces the part instead of changing it: { a: 1 } with b set to 2 becomes a new { a: 1,
      // b: 2 }. A part that is no record starts again from an empty one.
      host.bindModelVal[pageKey] = { ...pagePart(), [key]: value };
    },
  };
}
