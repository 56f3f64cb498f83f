import { avatarUrl } from '../../backend/api_requests/picture_urls';
import { GetAllIntroApiCall } from '../../backend/api_requests/api_calls';
import { getJsonField } from '../../corvel/json/get_json_field';
import { valueText, type JsonValue } from '../../../lib/json/json_value';

/** What one carousel page shows, read from one item of the intro list. */
export interface IntroPage {
  /** The picture's file name under the server's "/uploads/"; absent when the item names none. */
  avatar: string | undefined;
  title: string;
  description: string;
}

/** The carousel's pages in the server's order; a reply without a body or without a list gives none. */
export function introPages(body: JsonValue | undefined): IntroPage[] {
  return (GetAllIntroApiCall.introList(body ?? '') ?? []).map((item) => {
    const avatar = getJsonField(item, '$.avatar');
    return {
      avatar: avatar === undefined || avatar === null ? undefined : valueText(avatar),
      title: valueText(getJsonField(item, '$.title')),
      description: valueText(getJsonField(item, '$.description')),
    };
  });
}

/**
 * The address of a page's picture, or none for a page without one (so no request
 * goes out for a file called "null" or for the upload folder itself). The file name
 * comes from the server's reply and is encoded as one path segment, so it cannot
 * point at another path or query.
 */
export function introPictureUrl(baseUrl: string, avatar: string | undefined): string | undefined {
  return avatarUrl(baseUrl, avatar);
}

/** "Get started" on the last page, "Next" everywhere else (also when there are no pages). */
export function introButtonLabel(pageIndex: number, pageCount: number): 'Get started' | 'Next' {
  return pageIndex === pageCount - 1 ? 'Get started' : 'Next';
}
