import { Font } from '../constant/app_font';

/** The language tile's avatar letter and name. */
export const LANGUAGE_AVATAR_TEXT = Font.title1();
export const LANGUAGE_NAME_TEXT = Font.text(17, { weight: 700 });
