import { CorvelTheme, TextStyleHelper, THEME_CSS } from '../../corvel/corvel_theme';
import { NO_PADDING, type CorvelButtonOptions } from '../../corvel/corvel_widgets';

/** "Go to login" of the reset dialog: 55 high, filled, corner radius 16, an 18-point bold label. */
export function resetDialogOptions(): CorvelButtonOptions {
  return {
    textStyle: TextStyleHelper.override(CorvelTheme.of().titleSmall, {
      color: THEME_CSS.primaryBackground,
      fontSize: 18,
      fontWeight: 700,
    }),
    elevation: 0,
    height: 55,
    width: Infinity,
    padding: NO_PADDING,
    color: THEME_CSS.primary,
    borderRadius: 16,
    borderSide: { color: 'transparent', width: 1 },
  };
}
