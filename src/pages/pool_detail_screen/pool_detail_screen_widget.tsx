import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { GetAllFavouritePoolsApiCall, GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { checkFavOrNot } from '../../corvel/custom_functions';
import { LatLng } from '../../corvel/lat_lng';
import { getCurrentUserLocation } from '../../corvel/location';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import { PoolDetailsCard } from './pool_details_card';
import { PoolGallery } from './pool_gallery';
import { PriceBar } from './price_bar';
import { hostPageQuery, poolCacheKey, reviewsQuery, type PoolPageParams } from './pool_detail_fields';
import { PoolDetailScreenModel } from './pool_detail_screen_model';
import { useSettled } from '../../components/future_step';
import './pool_detail_screen.css';

/** The route's parameters, all optional. */
export type PoolDetailScreenWidgetProps = PoolPageParams;

/** One pool before it is booked: photos, details, amenities, reviews, host, map, price and "Book now". */
export function PoolDetailScreenWidget(props: PoolDetailScreenWidgetProps): ReactElement {
  const params = props;
  const { model, setState, isMounted } = useWidgetState(PoolDetailScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const baseUrl = pictureBaseUrl();

  useEffect(() => {
    void getCurrentUserLocation(new LatLng(0, 0), true).then((found) => {
      if (isMounted()) setPosition(found);
    });
  }, [isMounted]);

  const key = poolCacheKey(props.poolDetailId);
  const poolFuture = useMemo(
    () =>
      position
        ? appState.getPoolByIdCache(
            () => GetPoolByIdApiCall.call(position.latitude, position.longitude, props.poolDetailId),
            key,
          )
        : undefined,
    // A notification of the app state is what asks the caches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [position, key, appState.version],
  );
  const pool = useSettled(poolFuture);
  const favouritesFuture = useMemo(
    () =>
      position && pool
        ? appState.getFavouriteCache(() =>
            GetAllFavouritePoolsApiCall.call(appState.token, position.latitude, position.longitude),
          )
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [position, pool !== undefined, appState.version, model.favouritesRevision],
  );
  const favourites = useSettled(favouritesFuture);

  if (!position || !pool) {
    return (
      <div className="pool-page pool-page--waiting" data-testid="pool-page-waiting">
        <ProgressRing />
      </div>
    );
  }

  const body = pool.value.jsonBody;
  const favouritesBody = favourites?.value.jsonBody;
  const poolId = GetPoolByIdApiCall.id(body);
  const isFavourite =
    poolId !== undefined && checkFavOrNot(GetAllFavouritePoolsApiCall.favouritePoolList(favouritesBody), poolId);
  const reviews = GetPoolByIdApiCall.reviewList(body);

  return (
    <div className="pool-page" data-testid="pool-page">
      <div className="pool-page__scroll">
        <PoolGallery
          model={model}
          gallery={GetPoolByIdApiCall.galleryList(body)}
          baseUrl={baseUrl}
          favouritesReady={favourites !== undefined}
          isFavourite={isFavourite}
          onBack={() => navigator.safePop()}
          onHeart={async () => {
            await model.tapHeart(appState, navigator, body, favouritesBody);
            setState();
          }}
          onPageChange={(index) => setState(() => (model.pageViewCurrentIndex = index))}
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
        {wrapWithModel({
          model: model.commonButtonModel,
          updateCallback: () => setState(),
          child: <CommonButtonWidget text="Book now" onTap={() => model.bookNow(appState, navigator, params, body)} />,
        })}
      </div>
    </div>
  );
}
