import './montserrat_medium.css';
import './text_fit.css';
import './focus_ring.css';

/** The family every text style uses (declared in `montserrat_medium.css`). */
export const APP_FONT_FAMILY = 'Montserrat_Medium';

/**
 * A text style: a colour and the app's font family, nothing else. Views copy a style and set the size
 * and the weight on the copy: `{ ...AppTextStyle.blackTextStyle, fontSize: textSize(14), fontWeight: AppTextStyle.bold }`.
 */
export interface TextStyle {
  readonly color: string;
  readonly fontFamily: string;
}

function style(color: string): TextStyle {
  return Object.freeze({ color, fontFamily: APP_FONT_FAMILY });
}

/** The app's palette of text styles and its two font weights. */
export class AppTextStyle {
  private constructor() {}

  /** The app's orange. */
  static readonly primaryTextStyle = style('#F47B20');
  static readonly blackTextStyle = style('#2C2B2B');
  static readonly greyTextStyle = style('#5A5A5A');
  static readonly grayTextStyle = style('#CACACA');
  static readonly subTextStyle = style('#9E9D9D');
  static readonly whiteTextStyle = style('#FFFFFF');
  static readonly redTextStyle = style('#DD1E25');
  static readonly greenTextStyle = style('#14CB82');

  static readonly medium = 500;
  static readonly bold = 700;
}

/**
 * A text size given in the design's pixels, written in rem so that text follows the browser's font
 * size: at the default 16 px it is the size the design gives. Views write `fontSize: textSize(14)`.
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

/**
 * The class of a line the design cuts at its box's edge (`whiteSpace: 'nowrap'` or `'pre'` with hidden
 * overflow): it wraps instead once the user's text size leaves it no room (`text_fit.css`).
 */
export const WRAP_WHEN_LARGE = 'wrap-when-large';

/**
 * The media query (for `sx`) of a text size larger than the design's, the same that `text_fit.css`
 * uses: a row laid out for the design's size gives its parts more room under it.
 */
export const WHEN_TEXT_IS_LARGE = '@media (max-width: 22.49em)';
