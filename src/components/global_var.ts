import { AppTextStyle, type TextStyle } from '../global_variable/app_text_style';

/** Text values shared by the components (the accordion title and the sign-in button). */
export class GlobalVar {
  private constructor() {}

  /** The font weight 500. */
  static readonly medium = 500;
  /** 0xFF2C2B2B in "Montserrat_Medium". */
  static readonly blackTextStyle: TextStyle = AppTextStyle.blackTextStyle;
}
