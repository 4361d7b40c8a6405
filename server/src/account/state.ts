// Account-side records of a user: the report events the server wants sent to Firebase and
// the attribution ids the app reported.
import { PerUser, type User, type UserData } from '../users';

export interface ReportEvent {
  id: string;
  name: string;
  properties: Record<string, string | number | boolean>;
}

interface AccountRecord {
  reportEvents: ReportEvent[];
  attribution: { network: string; gpsAdid: string; adid: string };
}

export class AccountState implements UserData {
  private nextEventSeq = 1;
  private readonly records = new PerUser<AccountRecord>(() => ({
    reportEvents: [],
    attribution: { network: '', gpsAdid: '', adid: '' },
  }));

  created(user: User): void {
    this.addReportEvent(user, 'zeb_first_open', { user_id: String(user.id) });
  }

  forget(userId: number): void {
    this.records.forget(userId);
  }

  clear(): void {
    this.records.clear();
  }

  reportEvents(user: User): readonly ReportEvent[] {
    return this.records.of(user).reportEvents;
  }

  addReportEvent(user: User, name: string, properties: ReportEvent['properties']): void {
    this.records
      .of(user)
      .reportEvents.push({ id: `ev-${user.id}-${this.nextEventSeq++}`, name, properties });
  }

  finishReportEvent(user: User, eventId: string): void {
    const record = this.records.of(user);
    record.reportEvents = record.reportEvents.filter((e) => e.id !== eventId);
  }

  attribution(user: User): AccountRecord['attribution'] {
    return this.records.of(user).attribution;
  }
}
