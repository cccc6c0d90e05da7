import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { failureColors, stateManager } from '../../src/platform/state';
import { ChangeBranchController } from '../../src/ui/home/profile_activity/change_branch/change_branch_controller';
import type { ConfirmSheetProps } from '../../src/ui/home/profile_activity/change_branch/confirm_sheet';
import { Constant } from '../../src/utils/constant';
import type { StoreHarness } from '../dao/store_harness';
import {
  engineTo,
  LoopbackStandin,
  openSessionStore,
  resetSession,
  testManager,
  watchLogout,
} from './harness';

const EMAIL = 'ops-lead@standin.test';
let standin: LoopbackStandin;
let store: StoreHarness;
let t: ReturnType<typeof testManager>;
const realLogout = Constant.invalidResponse;

beforeAll(async () => {
  standin = await LoopbackStandin.start();
});
afterAll(() => standin.close());

async function signedIn(email = EMAIL): Promise<void> {
  const account = standin.account(email);
  await new AuthImpl(new Auth()).save(new Auth({ id: account.auth.id, token: account.auth.token }));
  Constant.profileUser = Profile.toResponseModel(account.profile as unknown as JsonObject);
}

beforeEach(async () => {
  engineTo(standin.url);
  store = await openSessionStore();
  standin.state.reset();
  resetSession();
  t = testManager([{ name: '/changeBranch', page: () => null }]);
  Constant.xAppId = 'ravik-dev';
  Constant.invalidResponse = vi.fn();
  await signedIn();
  // The field and buttons live in the app-wide registry; each case starts without them.
  stateManager.delete(SpinnerSearchController, 'spBranch');
  for (const tag of ['btSimpan', 'btYakin']) stateManager.delete(ButtonFillController, tag);
  stateManager.delete(ButtonOutlineController, 'btTidakYakin');
});
afterEach(async () => {
  Constant.invalidResponse = realLogout;
  vi.restoreAllMocks();
  await store.dispose();
});

function opened(): ChangeBranchController {
  void t.manager.toNamed('/changeBranch');
  // The put starts the controller (onInit); this manager leaves onReady to the test.
  const c = t.manager.put(new ChangeBranchController(t.context));
  c.onReady();
  return c;
}

async function listed(): Promise<ChangeBranchController> {
  const c = opened();
  await vi.waitFor(() => expect(c.spBranch.activeField.value).toBe(true));
  return c;
}

/** Opens the screen and waits for the notice of a failed list. */
async function refused(): Promise<ChangeBranchController> {
  const c = opened();
  await vi.waitFor(() => expect(t.notices.length).toBe(1));
  expect(c.spBranch.isLoading.value).toBe(false);
  return c;
}

/** Taps "Simpan" and answers the sheet with "Iya" or "Tidak". */
function confirm(c: ChangeBranchController, answer: 'Iya' | 'Tidak'): void {
  const sheet = vi.spyOn(t.manager, 'bottomSheet');
  c.save();
  const props = (sheet.mock.calls[0][0] as ReactElement<ConfirmSheetProps>).props;
  if (answer === 'Iya') props.onYes();
  else props.onNo();
}

const profileBranch = () =>
  standin.state
    .list<{ email: string; profile: { branch: { id: string } } }>('accounts')
    .find((a) => a.email === EMAIL)!.profile.branch.id;

describe('the branch list', () => {
  it('starts disabled with the current branch, then offers every branch in answer order', async () => {
    const c = opened();
    expect([c.spBranch.activeField.value, c.spBranch.textSelected.value]).toEqual([false, 'Jakarta']);
    await vi.waitFor(() => expect(c.spBranch.activeField.value).toBe(true));
    expect(c.spBranch.isLoading.value).toBe(false);
    expect([...c.spBranch.items.value]).toEqual([
      ['Jakarta', false],
      ['Bandung', false],
      ['Surabaya', false],
    ]);
    expect(c.spBranch.activeField.value).toBe(true);
    expect(c.listBranch.map((b) => b.id)).toEqual(['branch-jkt', 'branch-bdg', 'branch-sby']);
  });

  it('shows a refused list for three seconds and leaves the field disabled', async () => {
    standin.fail([{ path: 'v2/branches', status: 500, message: 'Server sibuk' }]);
    const c = await refused();
    expect(t.notices).toEqual([
      {
        title: 'Pesan',
        message: 'Terjadi Kesalahan, Server sibuk',
        durationMs: 3000,
        position: 'top',
        colors: failureColors,
      },
    ]);
    expect([c.spBranch.activeField.value, c.spBranch.textSelected.value]).toEqual([false, 'Jakarta']);
  });

  it('shows "Terjadi Kesalahan Internal" for three seconds when the answer cannot be read', async () => {
    standin.state.list<unknown>('branches').splice(0, 3, { id: 7, name: ['x'] });
    const c = await refused();
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([['Terjadi Kesalahan Internal', 3000]]);
    expect(c.spBranch.activeField.value).toBe(false);
  });

  it('shows a name held by two branches once, and sends the first of them', async () => {
    standin.state
      .list<{ id: string; name: string }>('branches')
      .push({ id: 'branch-bdg-2', name: 'Bandung' });
    const c = await listed();
    expect([...c.spBranch.items.value.keys()]).toEqual(['Jakarta', 'Bandung', 'Surabaya']);
    c.spBranch.setTextSelected('Bandung');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(profileBranch()).toBe('branch-bdg'));
    // The reloaded profile is stored too; the case ends only once it is.
    await vi.waitFor(async () =>
      expect((await new ProfileImpl(new Profile()).get())?.id).toBe(Constant.profileUser?.id),
    );
  });

  it.each([
    ['no stored authentication', async () => void (await new AuthImpl(new Auth()).delete(null, []))],
    [
      'an answer 401',
      async () => standin.fail([{ path: 'v2/branches', status: 401, message: 'Unauthorized' }]),
    ],
  ])('logs out on %s', async (_case, arrange) => {
    const logout = watchLogout();
    await arrange();
    opened();
    await logout.signedOut();
    expect(t.notices).toEqual([]);
  });
});

describe('saving the choice', () => {
  it('alerts on the field without a choice and asks nothing', async () => {
    const c = await listed();
    c.spBranch.setTextSelected('');
    const sheet = vi.spyOn(t.manager, 'bottomSheet');
    c.save();
    expect([c.spBranch.isAlert.value, sheet.mock.calls.length]).toEqual([true, 0]);
  });

  it('"Tidak" closes the sheet and changes nothing', async () => {
    const c = await listed();
    c.spBranch.setTextSelected('Surabaya');
    confirm(c, 'Tidak');
    await new Promise((r) => setTimeout(r, 50));
    expect([c.isLoading.value, profileBranch(), t.manager.navigator.current?.overlays.length]).toEqual([
      false,
      'branch-jkt',
      0,
    ]);
  });

  it('"Iya" moves the user, stores the reloaded profile, makes it the signed-in one and closes the screen', async () => {
    const c = await listed();
    c.spBranch.setTextSelected('Surabaya');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    expect(profileBranch()).toBe('branch-sby');
    expect(Constant.profileUser?.branch?.name).toBe('Surabaya');
    expect(c.isLoading.value).toBe(false);
    expect(t.notices).toEqual([]);
    await vi.waitFor(async () => {
      const stored = await new ProfileImpl(new Profile()).get();
      expect(stored?.id).toBe(Constant.profileUser?.id);
    });
  });

  it('sends an empty record for a name the list does not hold, and shows the refusal for three seconds', async () => {
    const c = await listed();
    c.spBranch.setTextSelected('Medan');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(t.notices.length).toBe(1));
    expect([t.notices[0].message, t.notices[0].durationMs]).toEqual([
      'Terjadi Kesalahan, Branch tidak ditemukan',
      3000,
    ]);
    expect([c.isLoading.value, c.spBranch.textSelected.value, t.routeNames()]).toEqual([
      false,
      'Medan',
      ['/', '/changeBranch'],
    ]);
  });

  it.each([
    ['v2/zqm-users/me', 500, 'Terjadi Kesalahan, Gagal', 5000],
    ['v2/zqm-users/user-ops-lead/branch', 500, 'Terjadi Kesalahan, Gagal', 3000],
  ])('a refused %s shows its notice and keeps the screen', async (path, status, message, durationMs) => {
    const c = await listed();
    standin.fail([{ path, status, message: 'Gagal' }]);
    c.spBranch.setTextSelected('Bandung');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(t.notices.length).toBe(1));
    expect([t.notices[0].message, t.notices[0].durationMs, c.isLoading.value]).toEqual([
      message,
      durationMs,
      false,
    ]);
    expect(t.routeNames()).toEqual(['/', '/changeBranch']);
  });

  it('logs out on an answer 401 to the update', async () => {
    const c = await listed();
    standin.fail([
      { path: `v2/zqm-users/${Constant.profileUser!.id}/branch`, status: 401, message: 'Unauthorized' },
    ]);
    const logout = watchLogout();
    c.spBranch.setTextSelected('Bandung');
    confirm(c, 'Iya');
    await logout.signedOut();
    expect(t.notices).toEqual([]);
  });
});
