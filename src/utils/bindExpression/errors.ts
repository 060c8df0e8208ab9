/** A design's expression or script that cannot be parsed or evaluated; `at` is the offset in its text. */
export class BindExpressionError extends Error {
  constructor(
    message: string,
    readonly at = -1,
  ) {
    super(at >= 0 ? `${message} (at ${at})` : message);
    this.name = 'BindExpressionError';
  }
}
