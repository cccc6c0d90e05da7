import { GpsComponent } from '../../../components/gps_component/gps_component';
import { handleLocationPermission } from '../../../engine/util/location_permission';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { answerHandler, INTERNAL_ERROR_TEXT, type AnswerSite } from '../../../kit/answer';
import { push } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice } from '../../../kit/ui_context';
import { CheckInModel } from '../../../model/internal_app/check_in_model';
import { locationService, type PositionFix } from '../../../platform/location';
import { Rx } from '../../../platform/state';

/** How long the device may take for one position fix. */
export const FIX_TIME_LIMIT_MS = 10_000;
export const GPS_TIMEOUT_TEXT = 'Terjadi Kesalahan gps timeout, tidak bisa mendapatkan lokasi';
export const MOCK_TEXT = 'Terjadi Kesalahan, Gps Mock Detected';

/**
 * The driver's check-in at the delivery place: permission, one high-accuracy fix, then the back end
 * decides whether the position is close enough. Holds the state the result row and the overlay show,
 * and the position of the last successful check-in, which later failures never clear.
 */
export class DeliveryCheckin {
  readonly error = new Rx('');
  readonly isLoadCheckin = new Rx(false);
  readonly isCheckinDone = new Rx(false);
  readonly isSuccessCheckin = new Rx(false);
  latitude: number | null = null;
  longitude: number | null = null;

  /** `onSuccess` runs after each successful check-in (the screen enables its confirmation). */
  constructor(
    private readonly site: AnswerSite,
    private readonly onSuccess: () => void,
  ) {}

  get hasPosition(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  /**
   * One attempt at the check-in `path`; `null` when the place has no check-in point (nothing is sent and
   * the attempt fails). Answers when the attempt has ended.
   */
  async run(path: string | null): Promise<void> {
    if (this.isLoadCheckin.value) return;
    this.isLoadCheckin.value = true;
    let fix: PositionFix;
    try {
      if (!(await handleLocationPermission())) {
        this.isLoadCheckin.value = false;
        return;
      }
      fix = await locationService().getCurrentPosition({
        highAccuracy: true,
        timeLimitMs: FIX_TIME_LIMIT_MS,
      });
    } catch {
      if (this.live) this.noFix();
      return;
    }
    if (!this.live) return;
    if (fix.isMocked) {
      this.site.manager.notice(failureNotice('Pesan', MOCK_TEXT));
      this.isLoadCheckin.value = false;
      return;
    }
    if (path === null) {
      this.failed(INTERNAL_ERROR_TEXT);
      return;
    }
    await new Promise<void>((resolve) => this.send(path, fix, resolve));
  }

  private get live(): boolean {
    return !this.site.owner.isClosed;
  }

  private send(path: string, fix: PositionFix, ended: () => void): void {
    const body = Mapper.asJsonString(new CheckInModel({ latitude: fix.latitude, longitude: fix.longitude }));
    // A refusal or an unreadable answer shows the failure dialog and the red row, not the usual notice.
    const handler = answerHandler(
      this.site,
      {
        done: () => {
          this.latitude = fix.latitude;
          this.longitude = fix.longitude;
          GpsComponent.checkinSuccess();
          this.isLoadCheckin.value = false;
          this.isSuccessCheckin.value = true;
          this.isCheckinDone.value = true;
          this.onSuccess();
        },
        refused: (reason) => this.failed(reason),
        // After a 401 the overlay must not stay.
        settle: () => {
          this.isLoadCheckin.value = false;
          ended();
        },
      },
      'api.visitCheckin',
    );
    push('api', 'visitCheckin', [...sessionFromMemory('bare'), path, body], this.site.context, handler);
  }

  private noFix(): void {
    this.site.manager.notice(failureNotice('Pesan', GPS_TIMEOUT_TEXT));
    this.failed(GPS_TIMEOUT_TEXT);
  }

  private failed(reason: string): void {
    this.error.value = reason;
    GpsComponent.failedCheckin(reason);
    this.isLoadCheckin.value = false;
    this.isSuccessCheckin.value = false;
    this.isCheckinDone.value = true;
  }
}
