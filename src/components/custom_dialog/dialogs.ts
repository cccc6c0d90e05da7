/** The dialog types: which buttons the box shows. */
export class Dialogs {
  /** One button, "Ok". */
  static readonly YES_OPTION = new Dialogs('YES_OPTION', 0);
  /** The buttons "Ok" and "Batal". */
  static readonly YES_NO_OPTION = new Dialogs('YES_NO_OPTION', 1);

  static readonly values: readonly Dialogs[] = [Dialogs.YES_OPTION, Dialogs.YES_NO_OPTION];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Dialogs.${this.name}`;
  }
}
