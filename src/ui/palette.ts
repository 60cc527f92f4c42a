/** The app's eight named colours. */
export const PRIMARY_COLOR = '#fe5f00';
export const GRAY = '#d9d9d9';
export const LIGHT_GRAY = '#e3dede';
export const DARK_GRAY = '#474747';
export const LIGHT_BLUE = '#007aff';
export const DARK_PURPLE = '#333345';
export const LIGHT_PURPLE = '#63627D';
export const ACCOUNT_TEXT_FIELD_BACKGROUND = '#F4F6F8';
