/*
 * Lays out the pool's details from the title down to the map. Title, address, guest count,
 * currency and coordinates come from the route's parameters; the rest comes from the pool reply,
 * read through GetPoolByIdApiCall because the body is untyped. Helpers turn the raw lists into
 * finished rows first, and the markup only repeats them. The card keeps no state of its own: the
 * map's centre is written to the model when the camera stops and read back at a later render.
 */
import { useMemo, type ReactElement } from 'react';
import { GetPoolByIdApiCall } from '../../backend/api_requests/api_calls';
import { convertLocationBoth } from '../../corvel/custom_functions';
import { CorvelGoogleMap, CorvelMarker } from '../../corvel/corvel_google_map';
import { GetCurrencySimbool } from '../../custom_code/widgets/get_currency_simbool';
import { HtmlConverter } from '../../custom_code/widgets/html_converter';
import { AssetIcon, ERROR_IMAGE, NetImage } from './pool_detail_kit_parts';
import {
  amenityRows,
  distanceSentence,
  hostNameText,
  ratingText,
  reviewCards,
  type PoolPageParams,
} from './pool_detail_screen_logic';
import type { PoolDetailScreenModel } from './pool_detail_screen_model';
import { imageAsset } from '../../corvel/asset_url';
import { avatarUrl } from '../../backend/api_requests/picture_urls';
import { themeColorVar } from '../../corvel/corvel_theme';

export interface PoolDetailsCardProps {
  /**
   * Name and address may be missing or empty and the coordinates absent; each case has a text to
   * show instead.
   */
  params: PoolPageParams;
  /**
   * The JSON of a pool reply that has passed the page's failure check.
   */
  body: unknown;
  /**
   * Needed by reviewCards and avatarUrl to build the addresses of the avatars.
   */
  baseUrl: string;
  /**
   * Owned by the page, not by this card, so the remembered map centre does not depend on the card
   * staying mounted.
   */
  model: PoolDetailScreenModel;
  /**
   * Can only be tapped when there is a review, since its button is drawn together with the list.
   */
  onViewAll: () => void;
  onViewMore: () => void;
}

/**
 * An empty text counts as missing too, which ?? would let through: an address of '' prints the
 * word "address".
 */
const orWord = (text: string | undefined, word: string) => (text ? text : word);

/**
 * Amenities and Reviews disappear with their headings when they have no rows, while the other
 * sections keep theirs. Missing single values leave a plain line: no capacity reads "0 Guests",
 * and no year leaves "Since" on its own.
 */
export function PoolDetailsCard({
  params,
  body,
  baseUrl,
  model,
  onViewAll,
  onViewMore,
}: PoolDetailsCardProps): ReactElement {
  // The list index serves as the key of a row, so two amenities with the same name do not clash.
  const amenities = amenityRows(GetPoolByIdApiCall.amentityList(body));
  // The stars of a card must be a whole number, zero or more, because it is both the length of the
  // icon row and the number in its label: a rating of 3.0 gives three icons and "3 of 5 stars".
  const reviews = reviewCards(GetPoolByIdApiCall.reviewList(body), baseUrl);
  // Remembered by the two coordinates, so a redraw, for instance after a swipe in the gallery,
  // keeps the same position object. The markers below depend on that identity; a new object each
  // time would rebuild them on every render.
  const position = useMemo(
    () => convertLocationBoth(params.latitude, params.longitude),
    [params.latitude, params.longitude],
  );
  // The place the guest left the map at wins over the pool's own. Storing it does not redraw the
  // page, so moving the map costs no render and the new centre is picked up at the next one. With
  // neither place known the section says "Location not available".
  const mapCenter = model.mapCenter ?? position ?? undefined;
  // The marker stays on the pool even when the map starts elsewhere. Its id is the serialized
  // position, and without a position the list is empty.
  const markers = useMemo(() => (position ? [new CorvelMarker(position.serialize(), position)] : []), [position]);
  return (
    <div className="pool-card-details" data-testid="pool-details">
      {/* The title is no link: the pool has no address of its own to open. */}
      <h1 className="pool-details__title">{orWord(params.name, 'name')}</h1>
      <div className="pool-details__line">
        <img src={imageAsset('location.svg')} alt="" width={16} height={16} />
        <span>{orWord(params.address, 'address')}</span>
      </div>
      <div className="pool-details__line pool-details__line--small">
        <img src={imageAsset('star.svg')} alt="" width={16} height={16} />
        <span data-testid="pool-rating">{ratingText(GetPoolByIdApiCall.averageRating(body))}</span>
        <img src={imageAsset('-2user.svg')} alt="" width={16} height={16} />
        <span>{`${params.capacity ?? 0} Guests`}</span>
      </div>

      <h2 className="pool-details__heading">About The Pool</h2>
      <div className="pool-details__html">
        <HtmlConverter html={GetPoolByIdApiCall.about(body)} />
      </div>
      <h2 className="pool-details__heading">Backyard Privacy</h2>
      <div className="pool-details__html">
        <HtmlConverter html={GetPoolByIdApiCall.notes(body)} />
      </div>

      {amenities.length > 0 && <h2 className="pool-details__heading">Amenities</h2>}
      {amenities.length > 0 && (
        <ul className="pool-details__amenities" aria-label="Amenities">
          {amenities.map((row, i) => (
            <li key={i} className="pool-details__amenity">
              <span className="pool-details__amenity-name">{row.name}</span>
              <GetCurrencySimbool
                currencyCode={params.curencySimbol}
                width={10}
                height={20}
                color={themeColorVar('primaryText')}
                fontSize={16}
              />
              <span>{row.price}</span>
              <span className="pool-details__unit">{row.unit}</span>
            </li>
          ))}
        </ul>
      )}

      {reviews.length > 0 && (
        <>
          <div className="pool-details__heading-row">
            <h2 className="pool-details__heading">Reviews</h2>
            <button type="button" className="pool-details__link" onClick={onViewAll}>
              View All
            </button>
          </div>
          <div className="pool-details__reviews" role="region" aria-label="Reviews" tabIndex={0}>
            {reviews.map((review, i) => (
              <article key={i} className="review-card" data-testid="review-card">
                <div className="review-card__head">
                  <div className="review-card__avatar">
                    <NetImage src={review.avatarUrl} fallback={ERROR_IMAGE} width={48} height={48} />
                  </div>
                  <div>
                    <div className="review-card__author">{review.author}</div>
                    <div className="review-card__stars" role="img" aria-label={`${review.stars} of 5 stars`}>
                      {Array.from({ length: review.stars }, (_, k) => (
                        <AssetIcon key={k} name="Group.svg" size={13} />
                      ))}
                    </div>
                  </div>
                </div>
                <p className="review-card__comment">{review.comment}</p>
              </article>
            ))}
          </div>
        </>
      )}

      <h2 className="pool-details__heading">About The Host</h2>
      <div className="host-card" data-testid="host-card">
        <div className="host-card__columns">
          <div className="host-card__left">
            <div className="host-card__avatar">
              <NetImage
                src={avatarUrl(baseUrl, GetPoolByIdApiCall.hostIdAvatar(body))}
                fallback={ERROR_IMAGE}
                width={48}
                height={48}
              />
            </div>
            <div className="host-card__name">{hostNameText(GetPoolByIdApiCall.hostIdName(body))}</div>
          </div>
          <div className="host-card__right">
            <div className="host-card__line">
              <img src={imageAsset('location.svg')} alt="" width={24} height={24} />
              <span>{`Since ${GetPoolByIdApiCall.hostIdSinceYear(body) ?? ''}`}</span>
            </div>
            <div className="host-card__line">
              <AssetIcon name="Shield_Done.svg" size={24} />
              <span>Identity Verified</span>
            </div>
          </div>
        </div>
        <button type="button" className="host-card__more" onClick={onViewMore}>
          View More <AssetIcon name="Arrow_-_Right.svg" size={24} />
        </button>
      </div>

      <h2 className="pool-details__heading">Location</h2>
      <div className="pool-details__map" data-testid="pool-map">
        {mapCenter ? (
          <CorvelGoogleMap
            controller={model.mapController}
            initialLocation={mapCenter}
            markers={markers}
            markerColor="red"
            mapType="normal"
            style="standard"
            initialZoom={14}
            onCameraIdle={(center) => model.rememberMapCenter(center)}
          />
        ) : (
          <span className="pool-details__no-map">Location not available</span>
        )}
      </div>
      <p className="pool-details__distance">{distanceSentence(GetPoolByIdApiCall.distance(body))}</p>
    </div>
  );
}
