import { PlatformError, storeReviewPort } from '../../platform/store_review_port';
import { settings } from '../../settings';

/** Opens the store's review page; a platform failure only writes a console line. */
export async function launchReview(ids: { androidAppId: string; iosAppId: string } = settings()): Promise<void> {
  try {
    await storeReviewPort.get().launch({ androidAppId: ids.androidAppId, iOSAppId: ids.iosAppId });
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.log(`Failed to launch review: '${error.message}'.`);
  }
}
