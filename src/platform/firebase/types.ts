/** What the app needs of Firebase core and Crashlytics. */
export interface FirebaseCore {
  /** Initialises the default app; rejects when the platform cannot. */
  initializeApp(): Promise<void>;
}

export interface CrashRecordOptions {
  fatal: boolean;
  /** The context the error came from, when the reporter names one. */
  reason?: string;
  /** Extra lines about the error; empty when there are none. */
  information: readonly string[];
}

export interface Crashlytics {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): Promise<void>;
}

export interface CrashRecord extends CrashRecordOptions {
  error: unknown;
  stack: string | undefined;
}
