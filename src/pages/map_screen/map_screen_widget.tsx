/*
 * Shows the pools around the device as markers on a map, with a card for the tapped one. The
 * device position comes first, then currency, nearby pools and user, each asked for once the one
 * before has answered. The nearby answer becomes a list of pools, and both the markers and the
 * card are drawn from that list. A tap stores the pool's id in the model and raises a flag in the
 * app state, and the card needs both.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { pictureBaseUrl, poolPictureUrl } from '../../backend/api_requests/picture_urls';
import { BackArrowIcon } from '../../components/icons/icons';
import { RequestView } from '../../components/cached_request/request_view';
import { useUser } from '../../resources/account';
import { useCurrency } from '../../resources/currency';
import { nearbyPoolsResource } from '../../resources/pool_lists';
import { useResource } from '../../resources/resource';
import { openPoolPage } from '../../components/pool_card/pool_card_actions';
import { poolDetailParams } from '../../components/pool_card/pool_card_fields';
import { useDevicePosition } from '../../components/use_device_position';
import { CorvelGoogleMap, CorvelMarker } from '../../corvel/corvel_google_map';
import { useWidgetState } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import { mapPools, type MapPool } from './map_screen_logic';
import { MapScreenModel } from './map_screen_model';
import { MapPoolCard, MapSearchField, ShowListButton } from './map_screen_parts';
import './map_screen.css';

export const NEARBY_FAILED = 'The nearby pools could not be loaded. Please check your connection and try again.';

/** The nearby pools as markers around the device; a marker shows its pool's card. */
export function MapScreenWidget(): ReactElement {
  // Changes that must show on the screen go through setState; the model itself keeps its values
  // between draws.
  const { model, setState } = useWidgetState(MapScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const position = useDevicePosition();

  // The requests are chained through their arguments: this one gets true once the position is
  // known, the nearby list gets the position once currency has an answer, and the user gets true
  // once the nearby list has one.
  const currency = useCurrency(position !== undefined);
  // The Home tab's "Nearby" list and the pool list read the same answer.
  const nearby = useResource(nearbyPoolsResource, currency.answer ? position : undefined);
  const user = useUser(nearby.answer !== undefined);

  useEffect(() => {
    // Each visit starts without a card, until a marker is tapped.
    setState(() => model.hideCard(appState));
  }, [appState, model, setState]);

  // Without an answer the body is undefined and the list is empty. Keyed on the answer, the same
  // array survives other redraws, such as those from typing, and with it the markers built below.
  const pools = useMemo(() => mapPools(nearby.answer?.jsonBody), [nearby.answer]);
  // Each tap handler holds its own pool, so a tap selects by pool and not by an index that a new
  // answer could shift.
  const markers = useMemo(
    () =>
      pools.map(
        (pool) =>
          new CorvelMarker(pool.markerId, pool.position, () => setState(() => model.selectPool(appState, pool))),
      ),
    [pools, model, appState, setState],
  );

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each draw. Past this point the position is known and can serve as the map's centre.
  if (!position) {
    return (
      <div className="map-page map-page--waiting">
        <ProgressRing />
      </div>
    );
  }

  const baseUrl = pictureBaseUrl();
  // The list item goes along as it came in the reply. Currency and user bodies may be undefined
  // here, which the optional chaining lets through.
  const openPool = (pool: MapPool) =>
    openPoolPage(
      appState,
      navigator,
      poolDetailParams(pool.item, baseUrl, currency.answer?.jsonBody, user.answer?.jsonBody),
      false,
    );
  // Hiding the card clears only the flag and leaves the selected id. If a new answer no longer
  // holds that pool, the lookup gives undefined and no card is drawn even with the flag set.
  const shown = appState.showMapPoolCard ? model.selectedPool(pools) : undefined;

  return (
    <div className="map-page">
      <RequestView request={currency} isFailure={() => false}>
        {() => (
          <>
            <button type="button" className="map-page__back" aria-label="Back" onClick={() => navigator.safePop()}>
              <BackArrowIcon />
            </button>
            <MapSearchField controller={model.textController} onChange={() => setState(() => {})} />
            <div className="map-page__area">
              <RequestView request={nearby} failedMessage={NEARBY_FAILED}>
                {() => (
                  <RequestView request={user} isFailure={() => false}>
                    {() => (
                      <>
                        <CorvelGoogleMap
                          controller={model.mapController}
                          initialLocation={model.mapCenter ?? position}
                          onCameraIdle={(center) => {
                            // Set without setState, so a camera move asks for no redraw. A later
                            // draw passes this centre as the initial location in place of the
                            // device position.
                            model.mapCenter = center;
                          }}
                          markers={markers}
                          markerColor="red"
                          mapType="normal"
                          style="standard"
                          initialZoom={14}
                        />
                        <ShowListButton onTap={() => void navigator.pushRoute('pool_list_screen')} />
                        {shown ? (
                          <MapPoolCard
                            name={shown.name}
                            address={shown.address}
                            imageUrl={poolPictureUrl(baseUrl, shown.image)}
                            onTap={() => openPool(shown)}
                          />
                        ) : null}
                      </>
                    )}
                  </RequestView>
                )}
              </RequestView>
            </div>
          </>
        )}
      </RequestView>
    </div>
  );
}
