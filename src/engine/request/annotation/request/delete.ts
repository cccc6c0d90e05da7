import { RequestMethod } from './request_method';

/** The operation is sent with the verb DELETE. */
export class DELETE extends RequestMethod {}
