import { RequestMethod } from './request_method';

/** The operation is sent with the verb PATCH. */
export class PATCH extends RequestMethod {}
