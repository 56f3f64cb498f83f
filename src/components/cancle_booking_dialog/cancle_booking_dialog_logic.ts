/** The two buttons grow with the screen: height and label size by width. */
export function dialogButtonSize(screenWidth: number): { height: number; fontSize: number } {
  if (screenWidth < 479) return { height: 56, fontSize: 18 };
  if (screenWidth < 767) return { height: 61, fontSize: 22 };
  return { height: 66, fontSize: 27 };
}
