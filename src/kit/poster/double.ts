import type { PosterFacility, PosterLayout } from './types';

export interface PosterDouble extends PosterFacility {
  /** Layouts asked for, in order. */
  layouts: PosterLayout[];
  /** What the next draws answer: a path, or an error to reject with. */
  next: string | Error;
  /**
   * While true, draws wait until `settle()` so that a test can act while a poster is being made.
   */
  hold: boolean;
  /** Answers every held draw with `next`. */
  settle(): void;
}

export const POSTER_PATH = 'posters/poster-1.png';

export function posterDouble(): PosterDouble {
  let waiting: Array<() => void> = [];
  const double: PosterDouble = {
    layouts: [],
    next: POSTER_PATH,
    hold: false,
    settle() {
      const run = waiting;
      waiting = [];
      run.forEach((go) => go());
    },
    draw(layout) {
      double.layouts.push(structuredClone(layout));
      const answer = () =>
        double.next instanceof Error ? Promise.reject(double.next) : Promise.resolve(double.next);
      if (!double.hold) return answer();
      return new Promise<string>((resolve, reject) => {
        waiting.push(() => void answer().then(resolve, reject));
      });
    },
  };
  return double;
}
