/*
 * Carries a branch change from the list to the stored profile. The field starts disabled with the
 * current branch's name and opens once the list has arrived; saving leads through a confirmation
 * sheet to the update, then to a fresh profile that replaces the signed-in one, and the screen
 * closes. The steps hang together through callbacks, and those that wait for the stored session
 * check afterwards that the controller is still open.
 */
import { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../../components/get_x_creator';
import type { SpinnerSearchController } from '../../../../components/spinner_search/spinner_search_controller';
import { choicesOf } from '../../../../components/spinner_field/choice_item';
import { ProfileImpl } from '../../../../dao_impl/profile_impl';
import { Mapper } from '../../../../engine/util/mapper/mapper';
import { ListApi } from '../../../../api_mapping/list_api';
import type { Branch } from '../../../../model/internal_app/branch';
import { Customer } from '../../../../model/internal_app/customer';
import { Profile } from '../../../../model/profile';
import type { AnswerNotices } from '../../../../kit/answer';
import { ScreenController } from '../../../../kit/screen_controller';
import { call } from '../../../../kit/request';
import { storedSession, type SessionArgs } from '../../../../kit/session';
import { Rx, rxList, type RouteEntry, type RxList } from '../../../../platform/state';
import { Constant } from '../../../../utils/constant';
import { unawaited } from '../../../../kit/ui_context';
import { ConfirmSheet } from './confirm_sheet';

/** The notices of the branch list and the update: three seconds, "Terjadi Kesalahan Internal". */
const SHORT_NOTICES: AnswerNotices = { durationMs: 3000, errorText: 'Terjadi Kesalahan Internal' };

/** The branch change: the branch list, the choice, its confirmation, the update and the profile reload. */
export class ChangeBranchController extends ScreenController {
  readonly spBranch: SpinnerSearchController = GetXCreator.putSpinnerSearchController('spBranch');
  /**
   * Kept besides the field's own choices because the field gives back only an id, from which
   * chosenBranch finds the whole branch.
   */
  readonly listBranch: RxList<Branch> = rxList();
  readonly isLoading = new Rx(false);
  /** This screen's route, closed after a successful change. */
  private readonly route: RouteEntry | undefined;
  /**
   * The button controllers are made at first use and then kept, so repeated renders get the same
   * one instead of putting a new one each time.
   */
  private btSimpan_: ButtonFillController | null = null;
  private btYakin_: ButtonFillController | null = null;
  private btTidakYakin_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
    // Read at construction, so the controller has to be made while its own screen is the current
    // route. By the time the change is done another route may be on top.
    this.route = this.manager.currentRoute;
  }

  get btSimpan(): ButtonFillController {
    return (this.btSimpan_ ??= GetXCreator.putButtonFillController('btSimpan'));
  }

  get btYakin(): ButtonFillController {
    return (this.btYakin_ ??= GetXCreator.putButtonFillController('btYakin'));
  }

  get btTidakYakin(): ButtonOutlineController {
    return (this.btTidakYakin_ ??= GetXCreator.putButtonOutlineController('btTidakYakin'));
  }

  override onInit(): void {
    // Holds the field shut until getBranch has choices for it; enabling happens only in that
    // call's success branch.
    this.spBranch.disable();
  }

  override onReady(): void {
    // Puts in the name as text, without an id. This lets save pass with no new pick, and
    // chosenBranch has a case of its own for it.
    this.spBranch.setTextSelected(Constant.profileUser?.branch?.name ?? '');
    void this.getBranch();
  }

  async getBranch(): Promise<void> {
    const session = await storedSession('bearer');
    // The screen may have closed during the wait. Stopping here also comes before showLoading, so
    // a missing session leaves no spinner running.
    if (session === null || this.isClosed) return;
    this.spBranch.showLoading();
    call(this.site, 'api', 'getBranch', session, {
      done: (answer) => {
        const branches = answer.data.filter((b): b is Branch => b !== null);
        // Appends rather than replaces, which relies on getBranch running once per controller,
        // from onReady. A second run would hold each branch twice.
        this.listBranch.push(...branches);
        this.spBranch.generateChoices(
          choicesOf(
            branches,
            (b) => b.id,
            (b) => b.name,
          ),
        );
        this.spBranch.enable();
      },
      // Kept out of the success branch so that the spinner's end does not depend on the list
      // having arrived.
      settle: () => this.spBranch.hideLoading(),
      notices: SHORT_NOTICES,
    });
  }

  /** "Simpan": the field's alert without a choice, else the confirmation. */
  save(): void {
    if (this.spBranch.textSelected.value === '') this.spBranch.showAlert();
    else this._showBottomDialog();
  }

  _showBottomDialog(): void {
    // Builds the handler for each button: popping the sheet with true or false is what settles the
    // promise below.
    const closeWith = (confirmed: boolean) => () => this.manager.navigator.pop(confirmed);
    void this.manager
      .bottomSheet<boolean>(
        <ConfirmSheet
          btYakin={this.btYakin}
          btTidakYakin={this.btTidakYakin}
          onYes={closeWith(true)}
          onNo={closeWith(false)}
        />,
      )
      .then((confirmed) => {
        // Compares with true exactly, so a sheet that closes without an answer changes nothing.
        if (confirmed === true) void this.changeBranch();
      });
  }

  async changeBranch(): Promise<void> {
    // Read before the wait for the session, so the update uses the choice as it stood when the
    // user confirmed.
    const chosen = this.chosenBranch();
    const customer = new Customer(chosen === undefined ? {} : { branchId: chosen.id });
    const session = await storedSession('bearer');
    if (session === null || this.isClosed) return;
    // Set only after the session check; earlier, a missing session would leave the screen on its
    // loading view with no call to end it.
    this.isLoading.value = true;
    const path = ListApi.pathEditUser(Constant.profileUser?.id ?? '');
    call(this.site, 'userApi', 'editUser', [...session, path, Mapper.asJsonString(customer)], {
      // The same session arguments serve the reload, so it needs no second read from storage.
      done: () => this.reloadProfile(session),
      handsOn: true,
      settle: this.endLoading,
      notices: SHORT_NOTICES,
    });
  }

  /**
   * The branch picked in the list, by its id; before any pick, the signed-in user's own branch when the
   * field still shows its name.
   */
  private chosenBranch(): Branch | undefined {
    const pickedId = this.spBranch.selectedId;
    // Searching by id keeps branches of the same name apart: with ids 3 and 7 both called "Pusat",
    // picking the second finds 7.
    if (pickedId !== null) return this.listBranch.find((branch) => branch.id === pickedId);
    const own = Constant.profileUser?.branch;
    const text = this.spBranch.textSelected.value;
    // Both must agree. If the list now gives the user's branch id another name than the field
    // shows, nothing is found.
    return this.listBranch.find((branch) => branch.id === own?.id && branch.name === text);
  }

  /** The profile after a successful change: stored, made the signed-in one, and the screen closes. */
  private reloadProfile(session: SessionArgs): void {
    call(this.site, 'userApi', 'profile', session, {
      done: (answer) => {
        const profile = answer.data;
        // Thrown before anything is stored or assigned, so the signed-in profile stays as it was.
        if (profile === null) throw new TypeError('The profile answer carries no profile');
        // Storing is not waited for; the new profile takes effect in memory and the screen closes
        // meanwhile.
        unawaited(() => new ProfileImpl(new Profile()).save(profile));
        // The next opening of this screen fills its field from here, and so shows the new branch.
        Constant.profileUser = profile;
        this.endLoading();
        // Closes the screen even while a notice shows.
        this.manager.closeRoute(undefined, this.route);
      },
      settle: this.endLoading,
    });
  }

  /**
   * An arrow function in a field keeps its `this` when handed over bare as a settle callback; a
   * plain method would lose it.
   */
  private readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
