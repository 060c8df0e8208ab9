/*
 * Turns the tokens of one text into an expression tree or a list of statements by recursive
 * descent. Each exported function builds a new Parser, whose methods share the cursor pos; it
 * moves forward except where parseIf puts it back after looking for an else. Statements hand over
 * to parseExpression, which goes down through the binary levels to unary, primary and member
 * steps, and is entered again for brackets and conditional branches. The first mismatch throws, so
 * no partial tree is returned.
 */
import type { BinaryOperator, Expression, Root, Script, Statement, Step } from './ast';
import { BindExpressionError } from './errors';
import { tokenize, type Token } from './tokens';

/**
 * The only names an expression can start from. Of the two, parseStatement accepts just config as
 * an assignment's target, so a script cannot assign to bindData.
 */
const ROOTS: ReadonlySet<string> = new Set<Root>(['bindData', 'config']);
// Deeper nesting than any design writes; the cap turns a pathological text into a clear failure
// instead of a stack overflow.
const MAX_NESTING = 100;

/*
 * Line breaks separate statements. Inside an expression they never matter: where an operand is due
 * they are skipped, and an operator after a line break continues the expression, since no statement
 * can begin with an operator.
 */
class Parser {
  private pos = 0;
  private nesting = 0;

  constructor(private readonly tokens: Token[]) {}

  parseSingleExpression(): Expression {
    this.skipNewlines();
    const expression = this.parseExpression();
    this.skipNewlines();
    this.expectEnd();
    return expression;
  }

  parseScript(): Script {
    const body = this.parseBody(false);
    this.expectEnd();
    return { body };
  }

  /**
   * Inside a block it stops at the "}" and leaves it for the caller to consume; at the top level
   * it stops only at the end of the tokens.
   */
  private parseBody(inBlock: boolean): Statement[] {
    const body: Statement[] = [];
    for (;;) {
      while (this.isNewline() || this.isPunct(';')) this.pos++;
      if (this.isPunct('}') && inBlock) break;
      if (this.atEnd()) {
        if (inBlock) throw this.error('missing "}"');
        break;
      }
      body.push(this.parseStatement());
      // A statement that ends in "}" needs no separator: "if (config.a) { config.x = 1 } config.y
      // = 2" is accepted on one line, but "config.x = 1 config.y = 2" is not.
      const endedWithBrace = this.previous?.kind === 'punct' && this.previous.value === '}';
      if (this.isNewline() || this.isPunct(';') || this.isPunct('}') || this.atEnd()) continue;
      if (!endedWithBrace) throw this.error('expected ";" or a line break');
    }
    return body;
  }

  private parseStatement(): Statement {
    return this.nested(() => {
      const token = this.current;
      if (this.isPunct('{')) {
        this.pos++;
        const body = this.parseBody(true);
        this.expectPunct('}');
        return { kind: 'block', body };
      }
      if (this.isPunct(';')) {
        this.pos++;
        return { kind: 'empty' };
      }
      if (token.kind === 'name' && token.value === 'if') return this.parseIf();
      if (token.kind === 'name' && token.value === 'config') return this.parseAssignment();
      throw this.error('expected an assignment to config or an if statement');
    });
  }

  private parseIf(): Statement {
    this.pos++;
    this.expectPunct('(');
    const test = this.parseExpression();
    this.expectPunct(')');
    this.skipNewlines();
    const consequent = this.parseStatement();
    // Looking for else means passing line breaks and one ";". If no else follows, the cursor
    // returns here, because parseBody still needs those tokens as the separator after this
    // statement. With nested ifs the inner one looks first, so an else belongs to the nearest if.
    const afterConsequent = this.pos;
    this.skipNewlines();
    if (this.isPunct(';')) {
      this.pos++;
      this.skipNewlines();
    }
    if (this.current.kind === 'name' && this.current.value === 'else') {
      this.pos++;
      this.skipNewlines();
      return { kind: 'if', test, consequent, alternate: this.parseStatement() };
    }
    this.pos = afterConsequent;
    return { kind: 'if', test, consequent };
  }

  private parseAssignment(): Statement {
    this.pos++;
    const steps: Step[] = [];
    for (let step = this.parseStep(); step; step = this.parseStep()) steps.push(step);
    // This also guarantees that each assignment has at least one step, which ScriptRun relies on
    // when it takes the last key.
    if (steps.length === 0) throw this.error('only members of config can be assigned');
    this.expectPunct('=');
    return { kind: 'assign', steps, value: this.parseExpression() };
  }

  private parseExpression(): Expression {
    return this.nested(() => {
      const test = this.parseBinary(0);
      if (!this.matchOperator('?')) return test;
      const consequent = this.parseExpression();
      this.expectPunct(':');
      // Parsing the alternate as a full expression groups to the right: a ? b : c ? d : e reads as
      // a ? b : (c ? d : e).
      const alternate = this.parseExpression();
      return { kind: 'conditional', test, consequent, alternate };
    });
  }

  // Loosest first; the index into this list is the binding level.
  private static readonly LEVELS: readonly (readonly string[])[] = [
    ['||'],
    ['&&'],
    ['===', '!==', '==', '!='],
    ['<', '<=', '>', '>='],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  /**
   * Operands come from the next tighter level, so 1 + 2 * 3 multiplies first. The loop folds to
   * the left: 1 - 2 - 3 becomes (1 - 2) - 3, which is -4. Past the last level the operand is a
   * unary expression.
   */
  private parseBinary(level: number): Expression {
    if (level === Parser.LEVELS.length) return this.parseUnary();
    let left = this.parseBinary(level + 1);
    for (;;) {
      const operator = this.matchOperator(...Parser.LEVELS[level]);
      if (!operator) return left;
      const right = this.parseBinary(level + 1);
      left =
        operator === '&&' || operator === '||'
          ? { kind: 'logical', operator, left, right }
          : { kind: 'binary', operator: operator as BinaryOperator, left, right };
    }
  }

  private parseUnary(): Expression {
    this.skipNewlines();
    const token = this.current;
    if (token.kind === 'punct' && (token.value === '!' || token.value === '-' || token.value === '+')) {
      this.pos++;
      const operator = token.value;
      // The operand takes its member steps first, so -config.a negates the member. A run of signs
      // recurses here without passing through parseExpression, so it has to be counted as nesting
      // itself.
      return this.nested(() => ({ kind: 'unary', operator, operand: this.parseUnary() }));
    }
    let expression = this.parsePrimary();
    for (let step = this.parseStep(); step; step = this.parseStep()) {
      expression = { kind: 'member', object: expression, step };
    }
    return expression;
  }

  /**
   * Gives undefined without moving when neither "." nor "[" comes next, which ends the callers'
   * loops. After a dot any name token will do, so config.if and config.true are ordinary members.
   */
  private parseStep(): Step | undefined {
    if (this.matchOperator('.')) {
      const name = this.current;
      if (name.kind !== 'name') throw this.error('expected a member name after "."');
      this.pos++;
      return { kind: 'name', name: name.value };
    }
    if (this.matchOperator('[')) {
      const key = this.parseExpression();
      this.expectPunct(']');
      return { kind: 'computed', key };
    }
    return undefined;
  }

  private parsePrimary(): Expression {
    const token = this.current;
    switch (token.kind) {
      case 'number':
        this.pos++;
        return { kind: 'literal', value: Number(token.value) };
      case 'text':
        this.pos++;
        return { kind: 'literal', value: token.value };
      case 'name':
        this.pos++;
        if (token.value === 'true') return { kind: 'literal', value: true };
        if (token.value === 'false') return { kind: 'literal', value: false };
        if (token.value === 'null') return { kind: 'literal', value: null };
        if (ROOTS.has(token.value)) return { kind: 'root', name: token.value as Root };
        // The cursor has already passed the name, so the error takes its offset from the saved
        // token instead of using this.error.
        throw new BindExpressionError(`unknown name "${token.value}"`, token.at);
      case 'punct':
        if (token.value === '(') {
          this.pos++;
          const inner = this.parseExpression();
          this.expectPunct(')');
          return inner;
        }
        break;
      default:
        break;
    }
    throw this.error('expected a value');
  }

  /**
   * Statements, expressions and unary signs share this one count: level 100 is accepted and level
   * 101 fails. Lowering it in finally means that neighbours do not add up, only what encloses the
   * current position.
   */
  private nested<T>(parse: () => T): T {
    if (++this.nesting > MAX_NESTING) throw this.error('nested too deeply');
    try {
      return parse();
    } finally {
      this.nesting--;
    }
  }

  /** Consumes one of the operators when it comes next, even after line breaks. */
  private matchOperator(...operators: string[]): string | undefined {
    // Looks ahead on a copy of the cursor. Without a match the line breaks stay unconsumed, so
    // they can still end the statement. The scan needs no bounds check because the last token is
    // "end", not a line break.
    let at = this.pos;
    while (this.tokens[at].kind === 'newline') at++;
    const token = this.tokens[at];
    if (token.kind !== 'punct' || !operators.includes(token.value)) return undefined;
    this.pos = at + 1;
    return token.value;
  }

  private expectPunct(value: string): void {
    if (!this.matchOperator(value)) throw this.error(`expected "${value}"`);
  }

  private atEnd(): boolean {
    return this.current.kind === 'end';
  }

  private expectEnd(): void {
    if (!this.atEnd()) throw this.error('unexpected text');
  }

  private skipNewlines(): void {
    while (this.isNewline()) this.pos++;
  }

  private isNewline(): boolean {
    return this.current.kind === 'newline';
  }

  private isPunct(value: string): boolean {
    return this.current.kind === 'punct' && this.current.value === value;
  }

  private get current(): Token {
    return this.tokens[this.pos];
  }

  private get previous(): Token | undefined {
    return this.tokens[this.pos - 1];
  }

  /**
   * Describes the token at the cursor, so it must be called before moving past the offending one.
   */
  private error(message: string): BindExpressionError {
    const token = this.current;
    const found =
      token.kind === 'end' ? 'the end' : token.kind === 'newline' ? 'a line break' : `"${token.value}"`;
    return new BindExpressionError(`${message}, found ${found}`, token.at);
  }
}

export function parseExpression(source: string): Expression {
  return new Parser(tokenize(source)).parseSingleExpression();
}

export function parseScript(source: string): Script {
  return new Parser(tokenize(source)).parseScript();
}
