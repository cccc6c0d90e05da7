import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { DBLite } from '../../src/engine/dao/db_lite';
import { BetterSqlite3Driver } from '../../src/engine/dao/driver/better_sqlite3_driver';
import type { ClassType } from '../../src/engine/registry/registry';
import { AesGcmSecretBox, type SecretKeys, type SecretKeyStore } from '../../src/platform/secret_box';

/** A real database file in a fresh temporary documents folder, and the console lines of the store. */
export class StoreHarness {
  readonly folder = mkdtempSync(join(tmpdir(), 'ravik-store-'));
  readonly driver = new BetterSqlite3Driver(this.folder);
  /** Everything written to the console, one entry per call. */
  readonly lines: string[] = [];
  /** The keys the box keeps, as the browser's key store keeps them between starts; null once dropped. */
  private kept: SecretKeys | null = null;
  private readonly keyStore: SecretKeyStore = {
    load: async () => (this.kept ??= await AesGcmSecretBox.generateKeys()),
    drop: async () => void (this.kept = null),
  };

  constructor(readonly tables: readonly ClassType[]) {
    for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.lines.push(args.map(String).join(' '));
      });
    }
  }

  get keys(): SecretKeys {
    if (this.kept === null) throw new Error('the keys were dropped');
    return this.kept;
  }

  get path(): string {
    return join(this.folder, 'ravik6.db');
  }

  async open(keys?: SecretKeys): Promise<void> {
    this.kept = keys ?? this.kept ?? (await AesGcmSecretBox.generateKeys());
    await new DBLite({
      tables: this.tables,
      version: 6,
      driver: this.driver,
      secrets: new AesGcmSecretBox(this.keyStore),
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
