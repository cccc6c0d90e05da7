import { DaoImpl } from '../engine/dao/dao_impl';
import { XAppId } from '../model/x_app_id';

/**
 * The application id, in "t_xapp". The table has no key column, so a save would only ever add rows
 * while a read gives the first one: the id saved last would never be read again. A save here replaces
 * the table's content with the one new row, in one transaction, so the id read is the one saved last.
 */
export class XAppIdImpl extends DaoImpl<XAppId> {
  constructor(blank: XAppId) {
    super(blank, XAppId);
  }

  get(): Promise<XAppId | null> {
    return this.queryForModel(new XAppId(), 'SELECT * FROM t_xapp', []);
  }

  getById(appId: string): Promise<XAppId | null> {
    return this.queryForModel(new XAppId(), 'SELECT * FROM t_xapp WHERE appId = ?', [appId]);
  }

  override save(entity: XAppId): Promise<number | null> {
    return this.saveAsOnlyRow(entity);
  }
}
