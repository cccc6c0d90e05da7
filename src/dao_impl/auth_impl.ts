import { DaoImpl } from '../engine/dao/dao_impl';
import { Auth } from '../model/auth';

/** The stored authentication, in "t_auth"; its tokens are sealed at rest. */
export class AuthImpl extends DaoImpl<Auth> {
  constructor(blank: Auth) {
    super(blank, Auth, ['token', 'refreshToken']);
  }

  get(): Promise<Auth | null> {
    return this.queryForModel(new Auth(), 'SELECT * FROM t_auth', []);
  }

  /**
   * Saves the authentication as the table's only row. A sign-in replaces the row of the one before, also
   * when that row can no longer be opened (its key was lost), so the row read back is always this one.
   */
  override save(entity: Auth): Promise<number | null> {
    return this.saveAsOnlyRow(entity);
  }
}
