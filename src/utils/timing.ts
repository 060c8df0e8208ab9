/** Delayed and rate-limited forms of an operation (typed fields, scrolls). */
import lodashDebounce from 'lodash-es/debounce';
import lodashThrottle from 'lodash-es/throttle';

type Operation = (...args: never[]) => unknown;

export function debounce<F extends Operation>(operation: F, wait?: number) {
  return lodashDebounce(operation, wait);
}

export function throttle<F extends Operation>(operation: F, wait?: number) {
  return lodashThrottle(operation, wait);
}

export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
