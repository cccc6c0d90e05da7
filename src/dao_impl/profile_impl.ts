import { DaoImpl } from '../engine/dao/dao_impl';
import { Profile } from '../model/profile';

/** The signed-in user's profile, in "m_profile". */
export class ProfileImpl extends DaoImpl<Profile> {
  constructor(blank: Profile) {
    super(blank, Profile);
  }

  get(): Promise<Profile | null> {
    return this.queryForModel(new Profile(), 'SELECT * FROM m_profile LIMIT 1', []);
  }

  /**
   * Saves the profile as the table's only row: the profile of a sign-in never stands behind one of
   * an earlier user, which the read (the first row) would give instead.
   */
  override save(entity: Profile): Promise<number | null> {
    return this.saveAsOnlyRow(entity);
  }
}
