/** The field holds one nested record: the encoder writes it as that record's own object. */
export class IsChild {}
/** The field holds a list of nested records: the encoder writes it as an array of their objects. */
export class IsChildren {}
/** The field's JSON key is the snake-case form of its name. */
export class ToSnakeCaseKey {}

export const isChild = new IsChild();
export const isChildren = new IsChildren();
export const toSnakeCaseKey = new ToSnakeCaseKey();
