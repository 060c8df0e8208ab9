/**
 * Runs asynchronous tasks one at a time: the starts of two tasks are at least `delay` ms apart (except
 * right after a time-out), and a task that has not answered after `timeout` ms fails its caller with
 * "超时" while the next one starts. A task whose work fails settles its caller at once with that
 * failure instead of holding it for the whole time limit; the next task then starts once the spacing
 * has passed.
 */
export const TIMED_OUT = '超时';

export type QueueTask<T> = () => Promise<T>;

export interface QueueResult<T> {
  data: T;
  /** Entries still waiting when the task succeeded (the task itself not counted). */
  waitingQueueLength: number;
}

interface Entry {
  task: QueueTask<unknown>;
  resolve(value: QueueResult<unknown>): void;
  reject(reason: unknown): void;
}

export class SerialTaskQueue {
  private readonly waiting: Entry[] = [];
  private running = false;
  /** Whether the last started task has settled (succeeded or failed) and whether its spacing passed. */
  private settled = true;
  private spaced = true;

  constructor(
    readonly delay: number,
    readonly timeout: number,
  ) {}

  /** Enqueues the task, or starts it when the queue is free; the result settles as the task does. */
  run<T>(task: QueueTask<T>): Promise<QueueResult<T>> {
    return new Promise<QueueResult<T>>((resolve, reject) => {
      const entry: Entry = {
        task,
        resolve: resolve as (value: QueueResult<unknown>) => void,
        reject,
      };
      if (this.running || !this.spaced) this.waiting.push(entry);
      else this.start(entry);
    });
  }

  get length(): number {
    return this.waiting.length;
  }

  private next(): void {
    const entry = this.waiting.shift();
    if (entry) this.start(entry);
  }

  private start(entry: Entry): void {
    this.running = true;
    this.settled = false;
    this.spaced = false;
    let done = false;
    const timeoutTimer = setTimeout(() => {
      if (done) return;
      done = true;
      this.running = false;
      this.settled = true;
      // No spacing after a time-out: the next task starts now.
      this.spaced = true;
      clearTimeout(spacingTimer);
      entry.reject(TIMED_OUT);
      this.next();
    }, this.timeout);
    const spacingTimer = setTimeout(() => {
      this.spaced = true;
      if (this.settled && !this.running) this.next();
    }, this.delay);
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timeoutTimer);
      this.running = false;
      this.settled = true;
      outcome();
      if (this.spaced) this.next();
    };
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(entry.task());
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(
      (data) => finish(() => entry.resolve({ data, waitingQueueLength: this.waiting.length })),
      (reason: unknown) => finish(() => entry.reject(reason)),
    );
  }
}
