import { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../../components/get_x_creator';
import type { SpinnerSearchController } from '../../../../components/spinner_search/spinner_search_controller';
import { AuthImpl } from '../../../../dao_impl/auth_impl';
import { ProfileImpl } from '../../../../dao_impl/profile_impl';
import { Service } from '../../../../engine/request/service';
import type { ResponseListener } from '../../../../engine/request/transport/interface/response_listener';
import { Mapper } from '../../../../engine/util/mapper/mapper';
import { ListApi } from '../../../../api_mapping/list_api';
import { Auth } from '../../../../model/auth';
import type { Branch } from '../../../../model/internal_app/branch';
import { Customer } from '../../../../model/internal_app/customer';
import { Profile } from '../../../../model/profile';
import type { ListBranchResponse } from '../../../../model/response/internal_app/list_branch_response';
import type { ProfileResponse } from '../../../../model/response/profile_response';
import { Controller, Rx, rxList, type RxList, type StateManager } from '../../../../platform/state';
import { Constant } from '../../../../utils/constant';
import { errorMessageOf, failureNotice, uiContext, unawaited } from '../../../ui_context';
import { ConfirmSheet } from './confirm_sheet';

/** Notices of the branch list and the update stay three seconds, those of the profile reload five. */
const SHORT_NOTICE_MS = 3000;

/** The branch change: the branch list, the choice, its confirmation, the update and the profile reload. */
export class ChangeBranchController extends Controller {
  readonly spBranch: SpinnerSearchController = GetXCreator.putSpinnerSearchController('spBranch');
  readonly listBranch: RxList<Branch> = rxList();
  readonly isLoading = new Rx(false);
  private readonly manager: StateManager;
  private btSimpan_: ButtonFillController | null = null;
  private btYakin_: ButtonFillController | null = null;
  private btTidakYakin_: ButtonOutlineController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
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
    this.spBranch.disable();
  }

  override onReady(): void {
    this.spBranch.setTextSelected(Constant.profileUser?.branch?.name ?? '');
    void this.getBranch();
  }

  async getBranch(): Promise<void> {
    const auth = await new AuthImpl(new Auth()).get();
    if (auth === null) {
      Constant.invalidResponse();
      return;
    }
    this.spBranch.showLoading();
    Service.push(sessionOf(auth), this.context, this.branchListener(), 'getBranch', { apiKey: 'api' });
  }

  /** "Simpan": the field's alert without a choice, else the confirmation. */
  save(): void {
    if (this.spBranch.textSelected.value === '') this.spBranch.showAlert();
    else this._showBottomDialog();
  }

  _showBottomDialog(): void {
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
        if (confirmed === true) void this.changeBranch();
      });
  }

  async changeBranch(): Promise<void> {
    const chosen = this.listBranch.find((branch) => branch.name === this.spBranch.textSelected.value);
    const customer = new Customer(chosen === undefined ? {} : { branchId: chosen.id });
    const auth = await new AuthImpl(new Auth()).get();
    if (auth === null) {
      Constant.invalidResponse();
      return;
    }
    this.isLoading.value = true;
    Service.push(
      [
        ...sessionOf(auth),
        ListApi.pathEditUser(Constant.profileUser?.id ?? ''),
        Mapper.asJsonString(customer),
      ],
      this.context,
      this.updateListener(auth),
      'editUser',
      { apiKey: 'userApi' },
    );
  }

  private branchListener(): ResponseListener {
    return {
      onResponseDone: (_code, _message, body) => {
        const branches = (body as ListBranchResponse).data.filter((b): b is Branch => b !== null);
        this.listBranch.push(...branches);
        this.spBranch.generateItems(new Map(branches.map((b) => [b.name ?? '', false])));
        this.spBranch.hideLoading();
        this.spBranch.enable();
      },
      onResponseFail: (_code, _message, body) => {
        this.notice('Terjadi Kesalahan, ' + errorMessageOf(body), SHORT_NOTICE_MS);
        this.spBranch.hideLoading();
      },
      onResponseError: () => {
        this.notice('Terjadi Kesalahan Internal', SHORT_NOTICE_MS);
        this.spBranch.hideLoading();
      },
      onTokenInvalid: () => Constant.invalidResponse(),
    };
  }

  private updateListener(auth: Auth): ResponseListener {
    return {
      onResponseDone: () => this.reloadProfile(auth),
      onResponseFail: (_code, _message, body) => {
        this.notice('Terjadi Kesalahan, ' + errorMessageOf(body), SHORT_NOTICE_MS);
        this.isLoading.value = false;
      },
      onResponseError: () => {
        this.notice('Terjadi Kesalahan Internal', SHORT_NOTICE_MS);
        this.isLoading.value = false;
      },
      onTokenInvalid: () => Constant.invalidResponse(),
    };
  }

  private reloadProfile(auth: Auth): void {
    Service.push(
      sessionOf(auth),
      this.context,
      {
        onResponseDone: (_code, _message, body) => {
          const profile = (body as ProfileResponse).data;
          if (profile === null) throw new TypeError('The profile answer carries no profile');
          unawaited(() => new ProfileImpl(new Profile()).save(profile));
          Constant.profileUser = profile;
          this.manager.back();
          this.isLoading.value = false;
        },
        onResponseFail: (_code, _message, body) => {
          this.notice('Terjadi Kesalahan, ' + errorMessageOf(body), 5000);
          this.isLoading.value = false;
        },
        onResponseError: () => {
          this.notice('Terjadi kesalahan internal', 5000);
          this.isLoading.value = false;
        },
        onTokenInvalid: () => Constant.invalidResponse(),
      },
      'profile',
      { apiKey: 'userApi' },
    );
  }

  private notice(message: string, durationMs: number): void {
    this.manager.notice(failureNotice('Pesan', message, durationMs));
  }
}

const sessionOf = (auth: Auth): unknown[] => ['Bearer ' + (auth.token ?? ''), auth.id, Constant.xAppId];
