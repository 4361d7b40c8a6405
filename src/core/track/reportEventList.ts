import { type JsonObject, readStrict } from '@/core/model/json';

/** One event the server wants sent to Firebase on the user's behalf. */
export interface ReportEvent {
  readonly id: string;
  readonly name: string;
  /** The Firebase event parameters. */
  readonly parameters: JsonObject;
}

// The reply is read in the poll's order: the list, each element as it is handled (a bad one
// ends the step there, after the ones before it), then the ladder flag.

/** The elements of "zeb_list" (none gives an empty list); each is read on its own. */
export function readReportEventElements(data: unknown): readonly unknown[] {
  return readStrict('ReportEventList', { zeb_list: 'list?' }, data).zeb_list ?? [];
}

/** The id alone: an event already sent is only finished, whatever else it holds. */
export function readReportEventId(element: unknown): string {
  return readStrict('ReportEvent', { zeb_event_id: 'text' }, element).zeb_event_id;
}

export function readReportEvent(element: unknown): ReportEvent {
  const v = readStrict(
    'ReportEvent',
    { zeb_event_id: 'text', zeb_property_map: 'object', zeb_event_name: 'text' },
    element,
  );
  return { id: v.zeb_event_id, name: v.zeb_event_name, parameters: v.zeb_property_map };
}

/** "zeb_instant_withdraw_activity", none when the reply has no flag. */
export function readLadderActivity(data: unknown): boolean | undefined {
  return readStrict('ReportEventList', { zeb_instant_withdraw_activity: 'bool?' }, data)
    .zeb_instant_withdraw_activity;
}
