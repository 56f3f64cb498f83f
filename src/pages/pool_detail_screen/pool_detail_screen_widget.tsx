/*
 * Draws the pool page in one of three states: waiting, failed or loaded. Data arrives in a chain:
 * the device position allows the pool request, and a pool that can be drawn allows the favourites
 * request. The loaded page reads its content from the pool's JSON body and the route parameters,
 * while the heart combines that body with the favourites. One model is shared by the gallery and
 * the details card, and its methods handle the heart and "Book now".
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { GetAllFavouritePoolsApiCall, GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useWidgetState } from '../../corvel/corvel_model';
import { checkFavOrNot } from '../../corvel/custom_functions';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import { PoolDetailsCard } from './pool_details_parts';
import { PoolGallery } from './pool_gallery_parts';
import { BackArrowIcon } from '../../components/icons/icons';
import { PriceBar } from './price_bar_parts';
import { hostPageQuery, poolReplyFailed, reviewsQuery, type PoolPageParams } from './pool_detail_screen_logic';
import { PoolDetailScreenModel } from './pool_detail_screen_model';
import { useFavourites } from '../../resources/favourites';
import { poolByIdResource } from '../../resources/pool';
import { useResource } from '../../resources/resource';
import { useDevicePosition } from '../../components/use_device_position';
import { FailedView } from '../../components/cached_request/request_view';
import './pool_detail_screen.css';

/** The route's parameters, all optional. */
export type PoolDetailScreenWidgetProps = PoolPageParams;

/** One pool before it is booked: photos, details, amenities, reviews, host, map, price and "Book now". */
export function PoolDetailScreenWidget(props: PoolDetailScreenWidgetProps): ReactElement {
  const params = props;
  // The model's fields are plain properties, so a change to them shows only after setState has
  // asked for a new draw.
  const { model, setState } = useWidgetState(PoolDetailScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useDevicePosition();
  const baseUrl = pictureBaseUrl();

  // The pool first; the favourites (for the heart) once the pool is there.
  const poolRequest = useResource(poolByIdResource, position && { position, poolId: props.poolDetailId });
  // Stays false while there is no answer, so a page still waiting is not taken for a failed one.
  const failed = poolRequest.answer !== undefined && poolReplyFailed(poolRequest.answer);
  // The second argument holds the request back: a missing or failed pool has no heart to fill.
  const favourites = useFavourites(position, poolRequest.answer !== undefined && !failed);
  const pool = poolRequest.answer;

  // All hooks are called above this point. React needs the same hooks in the same order on every
  // draw, so a new hook must not go below these early returns.
  if (!position || !pool) {
    return (
      <div className="pool-page pool-page--waiting" data-testid="pool-page-waiting">
        <ProgressRing />
      </div>
    );
  }

  // Checked before the body is read, since the loaded view would fill the gaps with fallback
  // texts. The page has its own back button here because the gallery, which normally offers one,
  // is not drawn.
  if (failed) {
    return (
      <div className="pool-page pool-page--failed" data-testid="pool-page-failed">
        <button
          type="button"
          className="pool-gallery__round pool-page__failed-back"
          aria-label="Back"
          onClick={() => navigator.safePop()}
        >
          <BackArrowIcon size={18} />
        </button>
        <FailedView onRetry={() => void poolRequest.refresh()} />
      </div>
    );
  }

  const body = pool.jsonBody;
  // Undefined until the favourites answer; the gallery is told so through favouritesReady.
  const favouritesBody = favourites.answer?.jsonBody;
  // Taken from the reply and not from the route, the same source tapHeart uses, so the heart shown
  // and the favourite changed concern the same pool.
  const poolId = GetPoolByIdApiCall.id(body);
  const isFavourite =
    poolId !== undefined && checkFavOrNot(GetAllFavouritePoolsApiCall.favouritePoolList(favouritesBody), poolId);
  // May be missing as well as empty. The length is compared with 0 further down because React
  // would print a bare 0 as text.
  const reviews = GetPoolByIdApiCall.reviewList(body);

  // The booking button sits outside the scrolling element, next to it, so it is not part of the
  // scrolled content.
  return (
    <main className="pool-page" data-testid="pool-page">
      <div className="pool-page__scroll">
        <PoolGallery
          model={model}
          gallery={GetPoolByIdApiCall.galleryList(body)}
          baseUrl={baseUrl}
          // The ring only until the first favourites answer: a refetch after a heart tap keeps
          // the photos (and the page it shows), and the heart follows the new answer once it is in.
          favouritesReady={favourites.answer !== undefined}
          isFavourite={isFavourite}
          onBack={() => navigator.safePop()}
          onHeart={async () => {
            // Works with the two bodies of this draw: whether the tap adds or removes follows from
            // the list the guest was looking at. The redraw waits until the toggle is done.
            await model.tapHeart(appState, navigator, body, favouritesBody);
            setState();
          }}
          onPageChange={(index) => setState(() => model.showPicture(index))}
        />
        <PoolDetailsCard
          params={params}
          body={body}
          baseUrl={baseUrl}
          model={model}
          onViewAll={() => void navigator.pushRoute('reviews_screen', reviewsQuery(params, body))}
          onViewMore={() => void navigator.pushRoute('host_detail_screen', hostPageQuery(params, body, baseUrl))}
        />
        {reviews && reviews.length > 0 && (
          <PriceBar
            currencyCode={props.curencySimbol}
            price={GetPoolByIdApiCall.price(body)}
            priceType={props.priceType}
            averageRating={GetPoolByIdApiCall.averageRating(body)}
            reviewCount={reviews.length}
          />
        )}
      </div>
      <div className="pool-page__book">
        <CommonButtonWidget text="Book now" onTap={() => model.bookNow(appState, navigator, params, body)} />
      </div>
    </main>
  );
}
