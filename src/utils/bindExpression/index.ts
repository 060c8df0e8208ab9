/**
 * The small language of show rules and element filters. Design texts come from the back end and are
 * never run as script: they are parsed into a tree here and evaluated over the bind data and the
 * element's configuration, which are the only things they can read, and the configuration copy is
 * the only thing they can write.
 */
import type { Expression, Script } from './ast';
import { ParseCache } from './cache';
import { evaluate, ScriptRun } from './evaluate';
import { parseExpression, parseScript } from './parser';

export { BindExpressionError } from './errors';
export { isTrue, toNumber } from './evaluate';
export { isContainer, isRefusedName, ownMember, textOf } from './members';
export { parseExpression, parseScript } from './parser';
export type { Expression, Script } from './ast';

const expressions = new ParseCache<Expression>(parseExpression);
const scripts = new ParseCache<Script>(parseScript);

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/** The value of a single expression; a text that does not parse, or a failing step, gives the error. */
export function evaluateBindExpression(source: string, bindData: unknown, config: unknown): Outcome<unknown> {
  const parsed = expressions.get(source);
  if (!parsed.ok) return parsed;
  try {
    return { ok: true, value: evaluate(parsed.value, { bindData, config }) };
  } catch (error) {
    return { ok: false, error: error as Error };
  }
}

export interface FilterResult<C> {
  /** The configuration as the script left it: the one given when nothing was assigned, else a copy. */
  config: C;
  /** Why the script did not run to its end; the assignments before the failure are kept. */
  error?: Error;
}

export function runFilterScript<C>(source: string, bindData: unknown, config: C): FilterResult<C> {
  const parsed = scripts.get(source);
  if (!parsed.ok) return { config, error: parsed.error };
  const run = new ScriptRun(bindData, config);
  try {
    run.run(parsed.value);
    return { config: run.config as C };
  } catch (error) {
    return { config: run.config as C, error: error as Error };
  }
}
