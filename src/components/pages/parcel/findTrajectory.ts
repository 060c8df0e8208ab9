/**
 * The tracking search: many domestic or last-mile waybill numbers at once, each number that has
 * carrier events listed with its newest one.
 *
 * A confirm while a query runs starts the newer search and the older reply is dropped when it comes:
 * ignoring it would lose the text the user just corrected.
 */
import { reactive } from 'vue';
import type { ApiEnvelope, TailWaybillTrajectory, TrajectoryEvent } from '@/api/types';
import { eventsOf } from '@/components/pages/collectiveTransport/tailTrajectory';

/**
 * Splits at line breaks, any white space, "," , "，" and ";" (not the full-width "；"), drops the
 * empty parts; order and repeats stay as typed.
 */
export function splitWaybillNumbers(text: string): string[] {
  return text.split(/[\s,，;]+/u).filter(Boolean);
}

/**
 * Pasted text for the one-line search bar: its line breaks become blanks. An input drops them
 * otherwise, and a list pasted from a sheet would run its numbers into one.
 */
export function pastedAsLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}

/** The newest event of a record (its events come oldest first). */
export function newestEvent(record: TailWaybillTrajectory): TrajectoryEvent | undefined {
  const events = eventsOf(record);
  return events[events.length - 1];
}

export interface FindTrajectoryDeps {
  query(body: {
    tailWaybillNoList: string[];
  }): Promise<ApiEnvelope<TailWaybillTrajectory[] | null> | null | undefined>;
  showLoading(): void;
  hideLoading(): void;
  /** Toasts "no records". */
  noRecords(): void;
  /** Opens the trajectory popup with the one record. */
  openPopup(records: TailWaybillTrajectory[]): void;
}

export function createFindTrajectory(deps: FindTrajectoryDeps) {
  const state = reactive({ results: [] as TailWaybillTrajectory[], loading: false });
  let asked = 0;

  async function search(typed: string): Promise<void> {
    const numbers = splitWaybillNumbers(typed);
    if (!numbers.length) return;
    const mine = ++asked;
    state.loading = true;
    deps.showLoading();
    let reply: Awaited<ReturnType<FindTrajectoryDeps['query']>>;
    try {
      reply = await deps.query({ tailWaybillNoList: numbers });
    } catch {
      if (mine !== asked) return;
      deps.hideLoading();
      state.loading = false;
      deps.noRecords();
      return;
    }
    if (mine !== asked) return;
    deps.hideLoading();
    state.loading = false;
    const records = reply && Array.isArray(reply.data) ? reply.data : [];
    if (!records.length) {
      deps.noRecords();
      return;
    }
    state.results = records.filter(
      (record): record is TailWaybillTrajectory => Boolean(record) && eventsOf(record).length > 0,
    );
    if (state.results.length === 1) deps.openPopup([state.results[0]]);
    else if (state.results.length === 0) deps.noRecords();
  }

  return {
    state,
    search,
    /** The search bar was cleared: the results of the old text go too, and a late reply is dropped. */
    clear(): void {
      asked += 1;
      if (state.loading) deps.hideLoading();
      state.loading = false;
      state.results = [];
    },
  };
}
