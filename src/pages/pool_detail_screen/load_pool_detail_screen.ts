/**
 * Loads the pool page's code. Its texts wait for the sanitiser, which the page's code
 * would only ask for once drawn: it is asked for here too, so that it arrives beside
 * the page's code and the texts paint with the gallery.
 */
export function loadPoolDetailScreen() {
  void import('../../custom_code/widgets/html_sanitizer').catch(() => {});
  return import('./pool_detail_screen_widget');
}
