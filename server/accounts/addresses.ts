/**
 * E-mail addresses as accounts tell them apart. Two forms of one address that a reader cannot
 * tell apart must meet one account: the key compares them after Unicode compatibility
 * normalisation (a full-width "ｇ" is a "g") and case folding. Letters of different scripts
 * (a Cyrillic "е" beside a Latin "e") are different characters everywhere else too, and stay so.
 */
export function emailKey(address: string): string {
  // JavaScript has no full case folding; lower, upper and lower case again fold the letters
  // that fold to more than one (ß and ẞ both become "ss"), and the sigmas (lower case places
  // σ and ς by the word), the same way for every form.
  return address.normalize('NFKC').toLowerCase().toUpperCase().toLowerCase().normalize('NFKC');
}

/**
 * Characters that show nothing, or nothing of their own: controls, format characters (zero-width
 * spaces and joiners, direction overrides, the byte-order mark), other blanks, fillers and
 * variation selectors, unassigned and private code points. An address that holds one could
 * imitate another, so it is not taken at all.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

export function hasInvisibleCharacters(address: string): boolean {
  return INVISIBLE.test(address);
}
