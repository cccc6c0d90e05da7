/** The marker of the record kind: every record class carries it. */
export class BaseModel {}
export const baseModel = new BaseModel();

/** The marker of the API-interface kind. */
export class BaseApi {}
export const baseApi = new BaseApi();
