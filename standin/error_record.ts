/** The back end's error record: the status again and a message, e.g. `{ code: 404, error: { message, stack: "" } }`. */
export const errorBody = (code: number, message: string) => ({ code, error: { message, stack: '' } });
