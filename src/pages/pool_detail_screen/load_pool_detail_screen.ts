import { loadSanitizer } from '../../custom_code/widgets/sanitizer_loader';

/**
 * Loads the pool page's code. Its texts wait for the sanitiser, which the page's code
 * would only ask for once drawn: it is asked for here too, so that it arrives beside
 * the page's code and the texts paint with the gallery.
 */
export function loadPoolDetailScreen() {
  void loadSanitizer();
  return import('./pool_detail_screen_widget');
}
