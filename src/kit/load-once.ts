/**
 * A facility whose code loads with its first use, not with the app's start: the first call starts the
 * load, later calls share it, and a load that failed (a file that did not arrive) is tried anew by the
 * next call instead of failing every call after it.
 */
import { faults, type FaultLog } from './faults';

/**
 * Milliseconds to wait before each further attempt at a file that did not arrive: on a weak mobile
 * network it often comes on the next try, or on the one after a longer wait.
 */
export const RETRY_WAITS: readonly number[] = [500, 2000];

/** A load tried again after each of `waits` while its file does not arrive; the last failure is its answer. */
export function retrying<T>(load: () => Promise<T>, waits: readonly number[] = RETRY_WAITS): Promise<T> {
  return load().catch((error: unknown) => {
    const [wait, ...rest] = waits;
    if (wait === undefined) throw error;
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => retrying(load, rest).then(resolve, reject), wait),
    );
  });
}

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * How a late part (code fetched after the start: ahead of its use, in the background, or by its first
 * use) says that it gave up, and after which waits.
 */
export interface LateOptions {
  /** Where the last failure is told: the kit's faults, or the app's logger where the app is the caller. */
  log?: Pick<FaultLog, 'warn'>;
  waits?: readonly number[];
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A late part's load, tried again after the shared waits while its file does not arrive. When it gives
 * up, the last failure is told under `name` and is still the answer, so that a caller who waits on the
 * part (a tap, a call of a facility) goes on as it does with any failure.
 */
export function retried<T>(
  name: string,
  load: () => Promise<T>,
  { log = faults, waits = RETRY_WAITS }: LateOptions = {},
): Promise<T> {
  return retrying(load, waits).catch((error: unknown) => {
    log.warn(name, 'its code did not load', failureText(error));
    throw error;
  });
}

/** A late part for every call: one retried load shared while it runs, tried anew by the next call once it gave up. */
export function latePart<T>(name: string, load: () => Promise<T>, options?: LateOptions): () => Promise<T> {
  return loadOnce(() => retried(name, load, options));
}

/**
 * Fetches a late part ahead of its use. Nobody waits on the fetch, so its failure, told once it gave
 * up, goes no further: the use loads the part anew, and answers for it then.
 */
export function fetchAhead(name: string, load: () => Promise<unknown>, options?: LateOptions): void {
  retried(name, load, options).catch(() => undefined);
}

/**
 * Runs `run` with a late part once it is in, for a caller that does not wait for it (a step in the
 * background). Where the part gives up, that is told and nothing runs; a failure of `run` itself is
 * not the part's and stays uncaught, where it is seen.
 */
export function whenLoaded<M>(
  name: string,
  load: () => Promise<M>,
  run: (part: M) => unknown,
  options?: LateOptions,
): void {
  void retried(name, load, options).then(run, () => undefined);
}

/** The methods of a facility whose every method answers with a promise, each named once. */
export type AsyncMethods<F> = {
  [K in keyof F]-?: F[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A facility whose every method answers with a promise, with its implementation loaded by the first
 * call of any of them: each call waits for the implementation, then is its call. The object itself is
 * there from the start, so the kit installs it like any other.
 */
export function lazyFacility<F extends object>(load: () => Promise<F>, methods: AsyncMethods<F>): F {
  const implementation = loadOnce(load);
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods))
    facility[name] = async (...args) => {
      const impl = await implementation();
      return (Reflect.get(impl, name) as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  return facility as unknown as F;
}

/**
 * What a facility whose code loads on first use does with a call made before its code is in: "wait"
 * (a promise-returning method) waits for the implementation and is then its call; "queue" (a method
 * answering nothing: a toast, a stop) is kept and made, in the order of the calls, once the
 * implementation is in; a function gives the answer of a method that must answer at once, from what
 * the small part holds, and starts no load.
 */
export type Deferral<M> = M extends (...args: infer A) => infer R
  ? [R] extends [Promise<unknown>]
    ? 'wait'
    : [R] extends [void]
      ? 'queue' | ((...args: A) => R)
      : (...args: A) => R
  : never;

export type DeferralPlan<F> = { [K in keyof F]-?: Deferral<F[K]> };

export interface Deferred<F> {
  /** The facility as its callers see it, there from the start. */
  readonly facility: F;
  /** Fetches the implementation ahead of any call (while the app is idle); a failure waits for a call. */
  prefetch(): void;
}

type Method = (...args: unknown[]) => unknown;

interface KeptCall {
  name: string;
  args: unknown[];
  /** A waiting call's promise, settled by its call or by the failed load. */
  settle?: { resolve(value: unknown): void; reject(error: unknown): void };
}

const methodOf = (impl: object, name: string): Method | undefined => {
  const method: unknown = Reflect.get(impl, name);
  return typeof method === 'function' ? (...args) => (method as Method).apply(impl, args) : undefined;
};

/** Raises an error where an uncaught one goes, without stopping the calls after it. */
const raiseLater = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * A facility whose implementation loads with the first call that needs it, with the same interface
 * for its callers (see Deferral). Calls made while it loads are made once it is in, in their order;
 * after that every call goes straight to it. A load that failed is tried again by the next call; a
 * call the failed load leaves without an implementation goes to `fallback` when it has that method
 * (the plain form of what the facility says), else a waiting call rejects with the load's error and a
 * kept call is dropped, which the kit's faults are told. A load that nothing waits on (a kept call, a
 * prefetch) thus leaves no failure unhandled; the load itself says why it failed (see latePart).
 */
export function deferredFacility<F extends object>(
  load: () => Promise<F>,
  plan: DeferralPlan<F> | ((implementation: () => Promise<F>) => DeferralPlan<F>),
  fallback: Partial<F> = {},
): Deferred<F> {
  let impl: F | undefined;
  let kept: KeptCall[] = [];
  const take = () => {
    const calls = kept;
    kept = [];
    return calls;
  };
  // Not loadOnce: a call made once the load has failed must start a new load rather than wait on
  // the failed one, so the failure forgets the load in the same step that answers the kept calls.
  let loading: Promise<F> | undefined;
  const implementation = () =>
    (loading ??= Promise.resolve()
      .then(load)
      .then(
        (loaded) => {
          for (const { name, args, settle } of take())
            try {
              const answer = methodOf(loaded, name)!(...args);
              settle?.resolve(answer);
            } catch (error) {
              if (settle) settle.reject(error);
              else raiseLater(error);
            }
          impl = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          const unsaid: string[] = [];
          for (const { name, args, settle } of take()) {
            const plain = methodOf(fallback, name);
            if (settle) {
              if (plain) settle.resolve(plain(...args));
              else settle.reject(error);
            } else if (plain) plain(...args);
            else unsaid.push(name);
          }
          if (unsaid.length)
            faults.warn(
              'a facility dropped calls made while its code loaded',
              unsaid.join(', '),
              failureText(error),
            );
          throw error;
        },
      ));
  const keep = (call: KeptCall) => {
    kept.push(call);
    implementation().catch(() => undefined);
  };
  const facility: Record<string, Method> = {};
  // A plan may start the load itself: a method whose answer is there at once and whose work follows.
  const plans = typeof plan === 'function' ? plan(implementation) : plan;
  for (const [name, deferral] of Object.entries(plans as Record<string, 'wait' | 'queue' | Method>)) {
    const before: Method =
      deferral === 'wait'
        ? (...args) => new Promise((resolve, reject) => keep({ name, args, settle: { resolve, reject } }))
        : deferral === 'queue'
          ? (...args) => keep({ name, args })
          : deferral;
    facility[name] = (...args) => (impl ? methodOf(impl, name)!(...args) : before(...args));
  }
  return {
    facility: facility as unknown as F,
    prefetch: () => void implementation().catch(() => undefined),
  };
}
