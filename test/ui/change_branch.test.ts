import { reaction } from 'mobx';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { failureColors } from '../../src/platform/state';
import { ChangeBranchController } from '../../src/ui/home/profile_activity/change_branch/change_branch_controller';
import type { ConfirmSheetProps } from '../../src/ui/home/profile_activity/change_branch/confirm_sheet';
import { Constant } from '../../src/utils/constant';
import { testManager, watchLogout } from './harness';
import { forget, freshSession, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const EMAIL = 'ops-lead@standin.test';
let t: ReturnType<typeof testManager>;

const standin = await standinForFile({ sessionStore: 'each' });

/**
 * The authentication goes into the session store and the profile into Constant. The logout case
 * without stored authentication later deletes just the former.
 */
async function signedIn(email = EMAIL): Promise<void> {
  const account = standin.account(email);
  await new AuthImpl(new Auth()).save(new Auth({ id: account.auth.id, token: account.auth.token }));
  Constant.profileUser = Profile.toResponseModel(account.profile as unknown as JsonObject);
}

beforeEach(async () => {
  freshSession(standin);
  // The page renders nothing; the route is there so that the manager can open the name and the
  // cases can see it close.
  t = testManager([{ name: '/changeBranch', page: () => null }]);
  Constant.xAppId = 'ravik-dev';
  await signedIn();
  // The field and buttons live in the app-wide registry; each case starts without them.
  forget(SpinnerSearchController, 'spBranch');
  forget(ButtonFillController, 'btSimpan', 'btYakin');
  forget(ButtonOutlineController, 'btTidakYakin');
});

function opened(): ChangeBranchController {
  // The route goes on the stack before the controller starts, so that closing the screen leads
  // back to "/".
  void t.manager.toNamed('/changeBranch');
  // The put starts the controller (onInit); this manager leaves onReady to the test.
  const c = t.manager.put(new ChangeBranchController(t.context));
  c.onReady();
  return c;
}

async function listed(): Promise<ChangeBranchController> {
  const c = opened();
  // The field turns active only after the list has arrived. A failed list leaves it inactive,
  // which is why refused waits for a notice instead.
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

/** Picks the `nth` entry that shows `text`, as a tap in the open list does. */
function pick(c: ChangeBranchController, text: string, nth = 0): void {
  // nth counts from 0 among entries with the same text: with two branches named "Bandung", 1 picks
  // the one added last.
  const item = [...c.spBranch.choices.values()].filter((choice) => choice.text === text)[nth];
  if (item === undefined) throw new Error(`no entry "${text}" number ${nth}`);
  c.spBranch.setSelected(item);
}

/** Taps "Simpan" and answers the sheet with "Iya" or "Tidak". */
function confirm(c: ChangeBranchController, answer: 'Iya' | 'Tidak'): void {
  // The spy still calls the real bottomSheet, so the sheet opens as an overlay while its callbacks
  // are taken from the element passed in. Reading calls[0] means one confirm per case; after a
  // second one it would still find the first sheet.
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
    // Before the answer arrives, the name shown can only come from the signed-in profile.
    expect([c.spBranch.activeField.value, c.spBranch.textSelected.value]).toEqual([false, 'Jakarta']);
    await vi.waitFor(() => expect(c.spBranch.activeField.value).toBe(true));
    expect(c.spBranch.isLoading.value).toBe(false);
    expect([...c.spBranch.choices.values()].map((item) => [item.id, item.text])).toEqual([
      ['branch-jkt', 'Jakarta'],
      ['branch-bdg', 'Bandung'],
      ['branch-sby', 'Surabaya'],
    ]);
    expect(c.spBranch.activeField.value).toBe(true);
    expect(c.listBranch.map((b) => b.id)).toEqual(['branch-jkt', 'branch-bdg', 'branch-sby']);
  });

  it('shows a refused list for three seconds and leaves the field disabled', async () => {
    // Set before the screen opens, because opening it sends the list request.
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
    // Replaces all three branches with one whose id is a number and whose name is an array. The
    // request itself succeeds, and the failure arises in reading the record.
    standin.state.list<unknown>('branches').splice(0, 3, { id: 7, name: ['x'] });
    const c = await refused();
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([['Terjadi Kesalahan Internal', 3000]]);
    expect(c.spBranch.activeField.value).toBe(false);
  });

  it('offers two branches of one name as two entries, and sends the id of the one picked', async () => {
    standin.state
      .list<{ id: string; name: string }>('branches')
      .push({ id: 'branch-bdg-2', name: 'Bandung' });
    const c = await listed();
    expect([...c.spBranch.choices.values()].map((item) => item.text)).toEqual([
      'Jakarta',
      'Bandung',
      'Surabaya',
      'Bandung',
    ]);
    pick(c, 'Bandung', 1);
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(profileBranch()).toBe('branch-bdg-2'));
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
    // The watch starts before the screen opens, so a logout that follows at once is not missed.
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
    // The alert alone would not show that save stopped there, so the spy also proves that no sheet
    // was asked for.
    const sheet = vi.spyOn(t.manager, 'bottomSheet');
    c.save();
    expect([c.spBranch.isAlert.value, sheet.mock.calls.length]).toEqual([true, 0]);
  });

  it('"Tidak" closes the sheet and changes nothing', async () => {
    const c = await listed();
    // Started before the answer is given, so that an update sent in spite of "Tidak" would be
    // finished before the branch is checked.
    const exchanges = watchExchanges();
    pick(c, 'Surabaya');
    confirm(c, 'Tidak');
    await vi.waitFor(() => expect(t.manager.navigator.current?.overlays.length).toBe(0));
    await exchanges.settled();
    expect([c.isLoading.value, profileBranch(), t.manager.navigator.current?.overlays.length]).toEqual([
      false,
      'branch-jkt',
      0,
    ]);
  });

  it('"Iya" moves the user, stores the reloaded profile, makes it the signed-in one and closes the screen', async () => {
    const c = await listed();
    pick(c, 'Surabaya');
    confirm(c, 'Iya');
    // Once the screen has closed, the checks on the branch, the profile and the loading state need
    // no wait of their own. The stored copy gets one, as its write may end later.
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

  it('closes the screen after the change even while a notice shows', async () => {
    const c = await listed();
    // A minute is long enough for the notice to outlast the case. If closing the screen took away
    // the notice instead, the route would stay open and the wait below would fail.
    t.manager.notices.show({ title: 'Pesan', message: 'Terjadi Kesalahan, Gagal', durationMs: 60_000 });
    pick(c, 'Bandung');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    expect(Constant.profileUser?.branch?.name).toBe('Bandung');
    // Closed by hand so that the notice does not linger after the case.
    t.manager.notices.closeCurrent();
  });

  it('changes nothing on this side when the user left before the answers came', async () => {
    const c = await listed();
    const before = Constant.profileUser;
    const exchanges = watchExchanges();
    pick(c, 'Bandung');
    // The user leaves as soon as the update is on its way.
    const leave = reaction(
      () => c.isLoading.value,
      (loading) => {
        // The reaction runs on both changes of isLoading. Only the rise to true, when the update
        // starts, makes the user leave; the later fall is ignored.
        if (!loading) return;
        // Another screen takes the place of the closed one, so a controller that still tried to
        // close its own would remove "/beranda" and the route check would show it.
        t.manager.back();
        void t.manager.toNamed('/beranda');
      },
    );
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(profileBranch()).toBe('branch-bdg'));
    await exchanges.settled();
    leave();
    expect([t.routeNames(), t.notices, Constant.profileUser]).toEqual([['/', '/beranda'], [], before]);
  });

  it('shows no notice for a branch list that fails after the screen closed', async () => {
    standin.fail([{ path: 'v2/branches', status: 500, message: 'Server sibuk' }]);
    const exchanges = watchExchanges();
    opened();
    // Leaves straight after opening, while the list request is still unanswered.
    t.manager.back();
    await exchanges.settled();

    expect(t.notices).toEqual([]);
  });

  it('sends an empty record for a name the list does not hold, and shows the refusal for three seconds', async () => {
    const c = await listed();
    // Writes the text without picking an entry. The field is then filled, so save does open the
    // sheet, but no listed branch has that name.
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

  // The first row refuses the profile reload and the second the update itself. Their notices carry
  // the same text but last 5000 and 3000 ms, so the duration tells the two paths apart.
  it.each([
    ['v2/zqm-users/me', 500, 'Terjadi Kesalahan, Gagal', 5000],
    ['v2/zqm-users/user-ops-lead/branch', 500, 'Terjadi Kesalahan, Gagal', 3000],
  ])('a refused %s shows its notice and keeps the screen', async (path, status, message, durationMs) => {
    const c = await listed();
    standin.fail([{ path, status, message: 'Gagal' }]);
    pick(c, 'Bandung');
    confirm(c, 'Iya');
    await vi.waitFor(() => expect(t.notices.length).toBe(1));
    expect([t.notices[0].message, t.notices[0].durationMs, c.isLoading.value]).toEqual([
      message,
      durationMs,
      false,
    ]);
    // The route must remain after either refusal, so that the user can try again from the same
    // screen.
    expect(t.routeNames()).toEqual(['/', '/changeBranch']);
  });

  it('logs out on an answer 401 to the update', async () => {
    const c = await listed();
    // Refused only after listed has returned, so the logout comes from the update and not from
    // loading the list.
    standin.fail([
      { path: `v2/zqm-users/${Constant.profileUser!.id}/branch`, status: 401, message: 'Unauthorized' },
    ]);
    const logout = watchLogout();
    pick(c, 'Bandung');
    confirm(c, 'Iya');
    await logout.signedOut();
    expect(t.notices).toEqual([]);
  });
});
