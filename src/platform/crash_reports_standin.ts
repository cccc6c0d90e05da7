import { MemoryCrashReports, type ReportText } from './crash_reports';

/**
 * The crash-report service of this client while no reporting back end is reachable: the last reports
 * in an in-app ring buffer (`entries()`), each one also written to the console.
 */
export class StandInCrashReports extends MemoryCrashReports {
  constructor(
    capacity?: number,
    private readonly out: Pick<Console, 'info' | 'error'> = console,
  ) {
    super(capacity);
  }

  override recordNonFatal(error: ReportText, stack: string | null = null): void {
    super.recordNonFatal(error, stack);
    this.out.info(`[crash report] non-fatal: ${error}`);
  }

  override log(line: ReportText): void {
    super.log(line);
    this.out.info(`[crash report] log: ${line}`);
  }

  override recordFatal(error: unknown, stack: string | null = null): void {
    super.recordFatal(error, stack);
    const kept = this.entries().at(-1);
    this.out.error(
      `[crash report] fatal: ${kept?.text ?? String(error)}${kept?.stack ? `\n${kept.stack}` : ''}`,
    );
  }
}
