import { DaoImpl } from '../engine/dao/dao_impl';
import { UserGoogle } from '../model/user_google';

/** The Google account of the sign-in, in "t_user"; its access token is sealed at rest. */
export class UserGoogleImpl extends DaoImpl<UserGoogle> {
  constructor(blank: UserGoogle) {
    super(blank, UserGoogle, ['accessToken']);
  }

  get(): Promise<UserGoogle | null> {
    return this.queryForModel(new UserGoogle(), 'SELECT * FROM t_user', []);
  }

  /**
   * Saves the Google account as the table's only row. A sign-in replaces the row of the one before, also
   * when that row can no longer be opened (its key was lost), so the row read back is always this one.
   */
  override save(entity: UserGoogle): Promise<number | null> {
    return this.saveAsOnlyRow(entity);
  }
}
