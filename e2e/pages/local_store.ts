/*
 * Gives a browser test a handle, `window.localStore`, on the app's SQLite session storage, trading
 * plain values instead of model objects. `open` has to finish before `save` or `read`, because the
 * DAO objects those two create are handed no database of their own. `files` goes around the
 * database and reads the origin's private file system directly, so a test can look at the bytes as
 * they are stored.
 */
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { SqliteWasmDriver } from '../../src/engine/dao/driver/sqlite_wasm_driver';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { openBrowserSecretBox } from '../../src/platform/secret_box';

/** The session as the test hands it over and reads it back: plain values only. */
export interface SessionValues {
  auth: { id: string; token: string; refreshToken: string; acceptTnc: number; action: string } | null;
  profile: { id: string; name: string; email: string; fullName: string } | null;
  userGoogle: { accessToken: string; email: string } | null;
  appId: string | null;
}

/** One file of the origin's private file system, its bytes as a latin-1 text. */
export interface StoredFile {
  path: string;
  text: string;
}

export interface LocalStorePage {
  open(): Promise<void>;
  save(session: SessionValues): Promise<void>;
  read(): Promise<SessionValues>;
  close(): Promise<void>;
  files(): Promise<StoredFile[]>;
}

declare global {
  interface Window {
    localStore?: LocalStorePage;
  }
}

initializeMetadataRegistry();
/**
 * One driver for the life of the page: opening again after a `close` uses this same instance.
 */
const driver = new SqliteWasmDriver();

async function open(): Promise<void> {
  const secrets = await openBrowserSecretBox();
  await new DBLite({ tables: [Auth, Profile, UserGoogle, XAppId], version: 6, driver, secrets }).create();
}

/**
 * A null part is skipped, not cleared, so saving null over a stored profile deletes nothing here.
 * The parts are written one after another; if one fails, those before it have already been saved.
 */
async function save(s: SessionValues): Promise<void> {
  if (s.auth) await new AuthImpl(new Auth()).save(new Auth(s.auth));
  if (s.profile) await new ProfileImpl(new Profile()).save(new Profile(s.profile));
  if (s.userGoogle) await new UserGoogleImpl(new UserGoogle()).save(new UserGoogle(s.userGoogle));
  // Compared with null rather than tested for truth, so an empty app id is still written.
  if (s.appId !== null) await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: s.appId }));
}

async function read(): Promise<SessionValues> {
  const auth = await new AuthImpl(new Auth()).get();
  const profile = await new ProfileImpl(new Profile()).get();
  const userGoogle = await new UserGoogleImpl(new UserGoogle()).get();
  const xAppId = await new XAppIdImpl(new XAppId()).get();
  // A part without a row comes back as null, while a missing column inside a row gets a filler: ''
  // for text and -1 for `acceptTnc`, which keeps an unset value apart from a stored 0.
  return {
    auth: auth && {
      id: auth.id ?? '',
      token: auth.token ?? '',
      refreshToken: auth.refreshToken ?? '',
      acceptTnc: auth.acceptTnc ?? -1,
      action: auth.action ?? '',
    },
    profile: profile && {
      id: profile.id ?? '',
      name: profile.name ?? '',
      email: profile.email ?? '',
      fullName: profile.fullName ?? '',
    },
    userGoogle: userGoogle && { accessToken: userGoogle.accessToken ?? '', email: userGoogle.email ?? '' },
    appId: xAppId?.appId ?? null,
  };
}

async function files(): Promise<StoredFile[]> {
  const out: StoredFile[] = [];
  const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
    for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // The root starts with an empty prefix, so each path begins with a slash: `a` inside `dir`
      // gives `/dir/a`.
      const path = `${prefix}/${name}`;
      if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, path);
      else {
        const bytes = new Uint8Array(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer());
        let text = '';
        // Each byte is spread as one argument, and engines limit how many a call may take, hence
        // the slices of 32,768. A file of 70,000 bytes takes three rounds: 32,768, 32,768 and
        // 4,464. Each byte becomes one character, so the text's length is the file's size.
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push({ path, text });
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  return out;
}

// `close` is wrapped in an arrow function so that it runs as a method of `DBLite`, keeping its
// `this`.
window.localStore = { open, save, read, close: () => DBLite.close(), files };
