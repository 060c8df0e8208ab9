/** The parsed form of bind expressions and filter scripts. */

export type Root = 'bindData' | 'config';

/**
 * `&&` and `||` are kept out of this list: they form a `logical` node, since their right side may
 * stay unevaluated.
 */
export type BinaryOperator =
  '*' | '/' | '%' | '+' | '-' | '<' | '<=' | '>' | '>=' | '===' | '!==' | '==' | '!=';

/** A member step: `.name` or `[expression]`. */
export type Step = { kind: 'name'; name: string } | { kind: 'computed'; key: Expression };

/**
 * Nesting holds the precedence, so `1 + 2 * 3` is a `+` node whose right side is the `*` node. No
 * kind exists for a call.
 */
export type Expression =
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'root'; name: Root }
  | { kind: 'member'; object: Expression; step: Step }
  | { kind: 'unary'; operator: '!' | '-' | '+'; operand: Expression }
  | { kind: 'binary'; operator: BinaryOperator; left: Expression; right: Expression }
  | { kind: 'logical'; operator: '&&' | '||'; left: Expression; right: Expression }
  | { kind: 'conditional'; test: Expression; consequent: Expression; alternate: Expression };

/**
 * `assign` carries steps without a root, because `config` is the one target a script may write
 * below.
 */
export type Statement =
  | { kind: 'assign'; steps: Step[]; value: Expression }
  | { kind: 'if'; test: Expression; consequent: Statement; alternate?: Statement }
  | { kind: 'block'; body: Statement[] }
  | { kind: 'empty' };

export interface Script {
  body: Statement[];
}
