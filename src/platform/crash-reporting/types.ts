export interface CrashReportingOptions {
  /** The project address of the crash-reporting service. */
  dsn: string;
  environment?: string;
}

/** Crash and error reports sent to the crash-reporting service. */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown, extra?: Readonly<Record<string, unknown>>): void;
}
