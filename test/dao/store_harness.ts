import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { DBLite } from '../../src/engine/dao/db_lite';
import { BetterSqlite3Driver } from '../../src/engine/dao/driver/better_sqlite3_driver';
import type { ClassType } from '../../src/engine/registry/registry';
import { AesGcmSecretBox, type SecretKeys } from '../../src/platform/secret_box';

/** A real database file in a fresh temporary documents folder, and the console lines of the store. */
export class StoreHarness {
  readonly folder = mkdtempSync(join(tmpdir(), 'ravik-store-'));
  readonly driver = new BetterSqlite3Driver(this.folder);
  /** Everything written to the console, one entry per call. */
  readonly lines: string[] = [];
  keys!: SecretKeys;

  constructor(readonly tables: readonly ClassType[]) {
    for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.lines.push(args.map(String).join(' '));
      });
    }
  }

  get path(): string {
    return join(this.folder, 'ravik6.db');
  }

  async open(keys?: SecretKeys): Promise<void> {
    this.keys = keys ?? this.keys ?? (await AesGcmSecretBox.generateKeys());
    await new DBLite({
      tables: this.tables,
      version: 6,
      driver: this.driver,
      secrets: new AesGcmSecretBox(this.keys),
    }).create();
  }

  /** Closes the database and opens the file again, as the next start of the app does. */
  async reopen(keys?: SecretKeys): Promise<void> {
    await DBLite.close();
    await this.open(keys);
  }

  /** The console lines written since the last call. */
  take(): string[] {
    return this.lines.splice(0);
  }

  async dispose(): Promise<void> {
    await DBLite.close();
    vi.restoreAllMocks();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
