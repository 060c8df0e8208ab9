/**
 * The last-mile trajectories as the popup shows them: each waybill with its carrier events as steps
 * (`title` = what happened, `desc` = when), newest first.
 */
import { copyPlain } from '@/utils/plainData';
import { isSuccessReply } from '@/api/replyRoad';
import type { ApiEnvelope, TailWaybillTrajectory, TrajectoryEvent } from '@/api/types';

export interface TrajectoryStep extends TrajectoryEvent {
  title: string;
  desc: string;
}

export interface ShownTrajectory {
  waybillNo: string;
  steps: TrajectoryStep[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The events of a record, oldest first as sent; a missing or malformed list is none. */
export function eventsOf(record: TailWaybillTrajectory | null | undefined): TrajectoryEvent[] {
  const events = record?.infoResDTOS;
  return Array.isArray(events)
    ? events.filter((e): e is TrajectoryEvent => Boolean(e) && typeof e === 'object')
    : [];
}

/**
 * The popup's form of the records: a deep copy (the caller's records and the order of their events
 * stay as they were), each event a step, the newest on top.
 */
export function popupTrajectories(records: unknown): ShownTrajectory[] {
  if (!Array.isArray(records)) return [];
  return (copyPlain(records) as (TailWaybillTrajectory | null)[])
    .filter((record): record is TailWaybillTrajectory => Boolean(record) && typeof record === 'object')
    .map((record) => ({
      waybillNo: text(record.waybillNo),
      steps: eventsOf(record)
        .map((event) => ({ ...event, title: text(event.outerOpDesc), desc: text(event.opTime) }))
        .reverse(),
    }));
}

/** The numbers of an order's text, joined by ","; empty parts are dropped. */
export function splitJoinedNumbers(joined: string): string[] {
  return joined
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The records of a successful reply; `undefined` for a reply that leaves the list as it was. */
export function trajectoryRecords(reply: ApiEnvelope<TailWaybillTrajectory[] | null> | null | undefined) {
  if (!reply || !isSuccessReply(reply) || !Array.isArray(reply.data)) return undefined;
  return reply.data;
}

/** The page's form of the records: each event a step, in the order sent (oldest first). */
export function pageTrajectories(records: unknown): ShownTrajectory[] {
  return popupTrajectories(records).map((item) => ({ ...item, steps: [...item.steps].reverse() }));
}
