/*
 * Builds the options shared by the filled and the outlined button, which keeps their measures
 * equal: `outlined` only swaps the background and label colours and makes the border visible. The
 * base text style is asked for on each call, the two colours once at load.
 */
import { CorvelTheme, TextStyleHelper, THEME_CSS } from '../../corvel/corvel_theme';
import { NO_PADDING, type CorvelButtonOptions } from '../../corvel/corvel_widgets';

const PRIMARY = THEME_CSS.primary;
const WHITE = THEME_CSS.primaryBackground;

/** The app's standard full-width button: 54 high, corner radius 12, an 18-point bold label. */
export function commonButtonOptions(outlined: boolean): CorvelButtonOptions {
  const base = CorvelTheme.of().titleSmall;
  return {
    textStyle: TextStyleHelper.override(base, { color: outlined ? PRIMARY : WHITE, fontSize: 18, fontWeight: 700 }),
    elevation: 0,
    height: 54,
    width: Infinity,
    padding: NO_PADDING,
    color: outlined ? WHITE : PRIMARY,
    disabledColor: THEME_CSS.secondaryText,
    borderRadius: 12,
    borderSide: { color: outlined ? PRIMARY : 'transparent', width: 1 },
  };
}
