import { isApiAccepted, isApiSuccess } from '@/core/net/apiResponse';
import type { Timers } from '@/core/runtime';
import { prefs } from '@/core/store';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics';

import { mapText } from './mapText';
import { trackEvent } from './miningAnalyticsTool';
import { type ReportEventElement, type ReportEventList, reportEventPart } from './reportEventList';

export const REPORT_EVENT_POLL_MS = 5000;

/** The part of the server API the poll needs (`ApiService` fits). */
export type ReportEventApi = {
  getFirebaseReportEventList(): Promise<{
    code: number | undefined;
    data: ReportEventList | undefined;
  }>;
  finishFirebaseReportEvent(eventId: string): Promise<{ code: number | undefined }>;
};

/** The once-only marks of the sent events ("mining_event_" + id in the cache store). */
export type ReportEventMarks = {
  isSent(eventId: string): boolean;
  markSent(eventId: string): Promise<unknown>;
  clear(eventId: string): Promise<unknown>;
};

const storedMarks: ReportEventMarks = {
  isSent: (id) => prefs.reportEventSent(id),
  markSent: (id) => prefs.setReportEventSent(id, true),
  clear: (id) => prefs.removeReportEventSent(id),
};

/**
 * Where the ladder activity flag goes: `setActivityFlag` on the ladder state for every reply
 * that carries it, `refresh` of the ladder when the flag differs from the last applied one.
 * A refresh that answers false did not run (the tap throttle skipped it): the flag is then not
 * taken as applied, so the next poll tries again.
 */
export type LadderActivitySeam = {
  setActivityFlag(active: boolean): void;
  refresh(): Promise<boolean | void>;
};

export type ReportEventPollerOptions = {
  api: ReportEventApi;
  /** The tab shell's Firebase handle (none when making it failed). */
  firebase: () => FirebaseAnalyticsHandle | null;
  /** False once the tab shell has closed. */
  isMounted: () => boolean;
  ladder?: LadderActivitySeam;
  /** The tab shell keeps the flag it applied (a state update). */
  onActivityApplied?: (active: boolean) => void;
  marks?: ReportEventMarks;
  timers: Pick<Timers, 'every'>;
  track?: (eventName: string, properties: Record<string, unknown>) => void;
};

/**
 * The tab shell's 5-second poll of the events the server wants reported to Firebase.
 * Polls never overlap (a tick is skipped while one is still out), and an event is handed to
 * Firebase at most once: the once-only mark is written before it is sent, and ids already sent
 * in this run are never sent again even after the server's confirmation removed the mark.
 */
export class ReportEventPoller {
  private cancelTimer: (() => void) | undefined;
  private polling = false;
  private lastAppliedActivity: boolean | null = null;
  private readonly sentThisRun = new Set<string>();
  private readonly finishing = new Set<string>();
  private readonly marks: ReportEventMarks;
  private readonly track: (eventName: string, properties: Record<string, unknown>) => void;

  constructor(private readonly options: ReportEventPollerOptions) {
    this.marks = options.marks ?? storedMarks;
    this.track = options.track ?? trackEvent;
  }

  get running(): boolean {
    return this.cancelTimer !== undefined;
  }

  /** The flag applied last (none before the first reply that carried it). */
  get lastApplied(): boolean | null {
    return this.lastAppliedActivity;
  }

  /** Cancels a running poll and starts anew; the first poll runs one period later. */
  start(): void {
    this.stop();
    this.cancelTimer = this.options.timers.every(REPORT_EVENT_POLL_MS, () => {
      if (!this.options.isMounted() || this.polling) return;
      void this.pollServerReportEvents();
    });
  }

  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  /** One poll step; ends quietly on any failure (the next tick tries again). */
  async pollServerReportEvents(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      const reply = await this.options.api.getFirebaseReportEventList();
      if (!isApiSuccess(reply)) return;
      for (const element of reply.data.elements) await this.handleEvent(element);
      const activity = reportEventPart(reply.data.ladderActivity);
      if (activity !== undefined) await this.applyActivity(activity);
    } catch {
      // The next tick tries again.
    } finally {
      this.polling = false;
    }
  }

  /** Tells the server the event was sent; on its confirmation the mark goes. Never fails. */
  async finishReportEvent(eventId: string): Promise<void> {
    if (this.finishing.has(eventId)) return;
    this.finishing.add(eventId);
    try {
      const reply = await this.options.api.finishFirebaseReportEvent(eventId);
      if (isApiAccepted(reply)) await this.marks.clear(eventId);
    } catch {
      // The mark stays: the next poll that lists the event asks again.
    } finally {
      this.finishing.delete(eventId);
    }
  }

  // A malformed element throws and so ends the step there; earlier ones are done.
  private async handleEvent(element: ReportEventElement): Promise<void> {
    const eventId = reportEventPart(element.id);
    if (this.sentThisRun.has(eventId) || this.marks.isSent(eventId)) {
      void this.finishReportEvent(eventId);
      return;
    }
    const { name: eventName, parameters } = reportEventPart(element.event);

    // Marked before it goes out, so neither a later poll nor a restart sends it again.
    await this.marks.markSent(eventId);
    this.sentThisRun.add(eventId);

    try {
      this.options
        .firebase()
        ?.logEvent(eventName, { ...parameters })
        .catch(() => undefined);
    } catch {
      // Firebase is best effort; the event still counts as handed over.
    }
    void this.finishReportEvent(eventId);
    this.track('firebase_revenue', {
      event_id: eventId,
      event_name: eventName,
      property_map: mapText(parameters),
    });
  }

  private async applyActivity(active: boolean): Promise<void> {
    this.options.ladder?.setActivityFlag(active);
    if (active === this.lastAppliedActivity) return;
    const ran = await this.options.ladder?.refresh();
    if (ran === false || !this.options.isMounted()) return;
    this.lastAppliedActivity = active;
    this.options.onActivityApplied?.(active);
  }
}
