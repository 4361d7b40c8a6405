import { isJsonObject, type JsonObject, readStrict } from '@/core/model';

/** One event the server wants sent to Firebase on the user's behalf. */
export interface ReportEvent {
  readonly id: string;
  readonly name: string;
  /** The Firebase event parameters. */
  readonly parameters: JsonObject;
}

/** A part of the reply read on its own: its value, or the failure the poll meets there. */
export type ReportEventPart<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: unknown };

export interface ReportEventElement {
  /** The id alone: an event already sent is only finished, whatever else it holds. */
  readonly id: ReportEventPart<string>;
  readonly event: ReportEventPart<ReportEvent>;
}

/** The data of "/api/zeb/Users/GetFirebaseReportEventList". */
export interface ReportEventList {
  /** The elements of "zeb_list" in order (none gives an empty list). */
  readonly elements: readonly ReportEventElement[];
  /** "zeb_instant_withdraw_activity", none when the reply has no flag. */
  readonly ladderActivity: ReportEventPart<boolean | undefined>;
}

// The poll meets the reply in its order: each element as it is handled (a bad one ends the step
// there, after the ones before it), then the ladder flag. So the list is read whole here, but a
// bad element or flag is kept as its failure instead of failing the reply.

function readPart<T>(read: () => T): ReportEventPart<T> {
  try {
    return { ok: true, value: read() };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/** The part's value; a part that failed its read throws its failure here. */
export function reportEventPart<T>(part: ReportEventPart<T>): T {
  if (!part.ok) throw part.failure;
  return part.value;
}

function readReportEvent(element: unknown): ReportEvent {
  const v = readStrict(
    'ReportEvent',
    { zeb_event_id: 'text', zeb_property_map: 'object', zeb_event_name: 'text' },
    element,
  );
  return { id: v.zeb_event_id, name: v.zeb_event_name, parameters: v.zeb_property_map };
}

// An empty object in place of the list holds no events, like an empty list; a non-empty one
// still fails the read.
function readEventList(data: JsonObject): readonly unknown[] {
  const raw = data.zeb_list;
  if (isJsonObject(raw) && Object.keys(raw).length === 0) return [];
  return readStrict('ReportEventList', { zeb_list: 'list?' }, data).zeb_list ?? [];
}

export function parseReportEventList(data: JsonObject): ReportEventList {
  const list = readEventList(data);
  return {
    elements: list.map((element) => ({
      id: readPart(() => readStrict('ReportEvent', { zeb_event_id: 'text' }, element).zeb_event_id),
      event: readPart(() => readReportEvent(element)),
    })),
    ladderActivity: readPart(
      () =>
        readStrict('ReportEventList', { zeb_instant_withdraw_activity: 'bool?' }, data)
          .zeb_instant_withdraw_activity,
    ),
  };
}
