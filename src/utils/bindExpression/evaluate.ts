/*
 * Computes the value of a parsed expression over the bind data and a configuration, and runs
 * parsed filter scripts that assign into a copy of that configuration. evaluate walks the tree
 * recursively and converts operands with the helpers above it, whose rules differ in places from
 * plain JavaScript. Reads and assignment paths both get their member names from stepKey, so a
 * refused name fails alike in either. ScriptRun evaluates against its current configuration, so a
 * later statement sees what an earlier one assigned.
 */
import type { Expression, Script, Statement, Step } from './ast';
import { BindExpressionError } from './errors';
import { isContainer, isRefusedName, ownMember, textOf } from './members';

type Container = Record<string, unknown> | unknown[];

export interface Scope {
  bindData: unknown;
  config: unknown;
}

/** false, 0, NaN, the empty text, null and missing are false; every other value is true. */
export function isTrue(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Null counts as 0 but a missing value as NaN, so null + 1 is 1 while a missing member + 1 is NaN.
 * Records and lists also give NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    // Number alone would accept more than decimals: "0x10" would give 16 and "Infinity" would
    // pass, but here both are NaN. " 1.5e2 " still gives 150.
    return DECIMAL.test(value) ? Number(value) : NaN;
  }
  return NaN;
}

function isNullish(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Null and missing equal only each other, so null == 0 is false although toNumber(null) is 0. A
 * number and a text compare as numbers ("1.0" == 1 is true), two texts compare as they stand
 * ("1.0" == "1" is false).
 */
function looselyEqual(left: unknown, right: unknown): boolean {
  if (isNullish(left) || isNullish(right)) return isNullish(left) && isNullish(right);
  const a = typeof left === 'boolean' ? Number(left) : left;
  const b = typeof right === 'boolean' ? Number(right) : right;
  if ((typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')) {
    return toNumber(a) === toNumber(b);
  }
  return a === b;
}

/**
 * Only two texts compare by character order: "10" < "9" is true, but 10 < "9" is false. An operand
 * that becomes NaN makes all four operators false, so !(a < b) does not imply a >= b.
 */
function compare(operator: '<' | '<=' | '>' | '>=', left: unknown, right: unknown): boolean {
  let a: string | number;
  let b: string | number;
  if (typeof left === 'string' && typeof right === 'string') {
    a = left;
    b = right;
  } else {
    a = toNumber(left);
    b = toNumber(right);
  }
  switch (operator) {
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
  }
}

function keyOf(value: unknown, at: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BindExpressionError(`a member name must be a text or a number (${at})`);
}

/**
 * The refusal comes after a bracketed key is computed, so a name put together at run time is
 * checked just like one written after a dot.
 */
function stepKey(step: Step, scope: Scope): string {
  const key = step.kind === 'name' ? step.name : keyOf(evaluate(step.key, scope), 'in brackets');
  if (isRefusedName(key)) throw new BindExpressionError(`the member name "${key}" is not allowed`);
  return key;
}

/**
 * Reading from null or a missing value throws, but an absent member of anything else is undefined.
 * So config.a.b with no "a" fails, while config.a alone does not.
 */
function readMember(object: unknown, key: string): unknown {
  if (isNullish(object)) {
    throw new BindExpressionError(`cannot read "${key}" of ${object === null ? 'null' : 'a missing value'}`);
  }
  return ownMember(object, key);
}

export function evaluate(expression: Expression, scope: Scope): unknown {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'root':
      return scope[expression.name];
    case 'member': {
      const object = evaluate(expression.object, scope);
      return readMember(object, stepKey(expression.step, scope));
    }
    case 'unary': {
      const operand = evaluate(expression.operand, scope);
      if (expression.operator === '!') return !isTrue(operand);
      return expression.operator === '-' ? -toNumber(operand) : toNumber(operand);
    }
    case 'logical': {
      const left = evaluate(expression.left, scope);
      // Gives the deciding operand itself, not true or false: 0 || "x" is "x", and 0 && "x" is 0.
      // The right side is evaluated only when needed, so it can be guarded against a missing
      // record.
      if (expression.operator === '&&') return isTrue(left) ? evaluate(expression.right, scope) : left;
      return isTrue(left) ? left : evaluate(expression.right, scope);
    }
    case 'conditional':
      return isTrue(evaluate(expression.test, scope))
        ? evaluate(expression.consequent, scope)
        : evaluate(expression.alternate, scope);
    case 'binary': {
      const left = evaluate(expression.left, scope);
      const right = evaluate(expression.right, scope);
      switch (expression.operator) {
        case '+':
          // One text operand makes this a joining: "a" + 1 is "a1", and null or missing adds
          // nothing. Without a text both sides become numbers, so true + 1 is 2.
          return typeof left === 'string' || typeof right === 'string'
            ? textOf(left) + textOf(right)
            : toNumber(left) + toNumber(right);
        case '-':
          return toNumber(left) - toNumber(right);
        case '*':
          return toNumber(left) * toNumber(right);
        case '/':
          return toNumber(left) / toNumber(right);
        case '%':
          return toNumber(left) % toNumber(right);
        case '===':
          return left === right;
        case '!==':
          return left !== right;
        case '==':
          return looselyEqual(left, right);
        case '!=':
          return !looselyEqual(left, right);
        default:
          return compare(expression.operator, left, right);
      }
    }
  }
}

/**
 * Runs a filter script against a configuration without ever writing into it: the first assignment
 * copies the records on its path (copy on write), so the stored configuration stays as the design
 * gave it and an effect lasts only as long as the script keeps producing it.
 */
export class ScriptRun {
  config: unknown;
  /**
   * Holds the containers this run created, which it may write into directly. One that came from
   * the stored configuration or the bind data is not in here and is copied before its first write.
   */
  private readonly copies = new WeakSet<object>();

  constructor(
    private readonly bindData: unknown,
    config: unknown,
  ) {
    this.config = config;
  }

  run(script: Script): void {
    for (const statement of script.body) this.execute(statement);
  }

  /**
   * Built anew for each use because assign replaces this.config; a scope kept from before the
   * first assignment would still read the original.
   */
  private get scope(): Scope {
    return { bindData: this.bindData, config: this.config };
  }

  private execute(statement: Statement): void {
    switch (statement.kind) {
      case 'empty':
        return;
      case 'block':
        for (const inner of statement.body) this.execute(inner);
        return;
      case 'if':
        if (isTrue(evaluate(statement.test, this.scope))) this.execute(statement.consequent);
        else if (statement.alternate) this.execute(statement.alternate);
        return;
      case 'assign':
        this.assign(statement.steps, statement.value);
        return;
    }
  }

  private assign(steps: Step[], valueExpression: Expression): void {
    const keys = steps.map((step) => stepKey(step, this.scope));
    // Check the whole path before copying anything, so that a failing assignment leaves no trace.
    let target: unknown = this.config;
    for (const key of keys.slice(0, -1)) {
      const next = ownMember(target, key);
      if (!isContainer(next))
        throw new BindExpressionError(`config.${keys.join('.')}: "${key}" is no record`);
      target = next;
    }
    // A one-step path such as config.a never enters the loop above, so this is where config itself
    // is checked.
    if (!isContainer(target)) throw new BindExpressionError(`config.${keys.join('.')}: config is no record`);
    const last = keys[keys.length - 1];
    if (Array.isArray(target) && !isListSlot(target, last)) {
      throw new BindExpressionError(`config.${keys.join('.')}: "${last}" is no position in the list`);
    }
    // Evaluated before the first copy, so a failing value changes nothing, and config.n = config.n
    // + 1 reads the old n.
    const value = evaluate(valueExpression, this.scope);

    let container = this.writable(this.config as Container);
    this.config = container;
    // Each copied child is hooked into its copied parent. For config.a.b = 2 the root and "a" are
    // copied, while a sibling "c" stays shared with the original.
    for (const key of keys.slice(0, -1)) {
      const child = this.writable((container as Record<string, unknown>)[key] as Container);
      (container as Record<string, unknown>)[key] = child;
      container = child;
    }
    (container as Record<string, unknown>)[last] = value;
  }

  private writable(container: Container): Container {
    if (this.copies.has(container)) return container;
    const copy = Array.isArray(container) ? Array.from(container) : { ...container };
    this.copies.add(copy);
    return copy;
  }
}

/** A list member may be replaced, or one appended at its end; anything else would leave holes. */
function isListSlot(list: unknown[], key: string): boolean {
  // Plain digits without leading zeros only, so "01", "-1", "1.5" and "length" are refused. With 3
  // members, "3" appends and "4" is refused.
  if (!/^(0|[1-9]\d*)$/.test(key)) return false;
  return Number(key) <= list.length;
}
