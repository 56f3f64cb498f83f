/*
 * Draws the filter screen from two holders of state: the screen's model keeps the distance and the
 * slider position, and the shared app state keeps the prices, the chosen amenity ids and the pool
 * type. The amenities and pool types come from two resources, whose answers are turned into
 * choices for the grid and the radio list. Taps are handed to the action functions together with
 * the state they change. Apply reads the model and the app state together and opens the results
 * through the navigator.
 */
import { IonRange } from '../../corvel/ionic/ion_range';
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { RequestView } from '../../components/cached_request/request_view';
import { amenitiesResource, poolTypesResource } from '../../resources/catalogue';
import { NO_ARGS, useResource } from '../../resources/resource';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { CommonButtonOutlineWidget } from '../../components/common_button_outline/common_button_outline_widget';
import { AppBarWidget } from '../../components/shared_kit';
import { useWidgetState } from '../../corvel/corvel_model';
import { RangeSliderCustom } from '../../custom_code/widgets/range_slider_custom';
import { useRouteNavigator } from '../../route_navigation';
import { applyFilter, choosePoolType, resetFilter, toggleAmenity } from './filter_screen_actions';
import { amenityChoices, distanceText, poolTypeChoices, priceRangeText } from './filter_screen_logic';
import { FilterScreenModel } from './filter_screen_model';
import { AmenityGrid, PoolTypeList } from './filter_screen_parts';
import './filter_screen.css';

/**
 * Takes the place of the amenity grid when its request fails; the widget test matches the first
 * sentence.
 */
export const AMENITIES_FAILED = 'The amenities could not be loaded. Please check your connection and try again.';
export const POOL_TYPES_FAILED = 'The pool types could not be loaded. Please check your connection and try again.';

/** Sets a maximum distance, a price range, amenities and one pool type, then opens the matching pools. */
export function FilterScreenWidget(): ReactElement {
  // The whole state object is kept as well as its parts, because the toggle, choose and reset
  // actions take it along with the app state. Apply gets just the model, as it reads the distance
  // from it.
  const state = useWidgetState(FilterScreenModel, 'screen');
  const { model, setState } = state;
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // The two lists are separate requests, each with its own RequestView below. If one fails, its
  // section shows the retry while the other section and the buttons stay usable.
  const amenities = useResource(amenitiesResource, NO_ARGS);
  const poolTypes = useResource(poolTypesResource, NO_ARGS);

  return (
    <main className="filter-screen">
      <AppBarWidget title="Filter" />
      <div className="filter-screen__scroll">
        <h2 className="filter-screen__title">Distance</h2>
        <p className="filter-screen__value" data-testid="distance-text">
          {distanceText(model.distance)}
        </p>
        <IonRange
          className="filter-screen__distance"
          aria-label="Distance"
          min={0}
          max={100}
          pin
          pinFormatter={(value: number) => `${Math.round(value)}`}
          value={model.sliderValue ?? model.distance}
          onIonInput={(event) => {
            // Ionic types the value as a number or, for a range with two knobs, a lower and upper
            // pair. This range has one knob, so the check narrows the type and ignores anything
            // else.
            const value = event.detail.value;
            // The event fires while the knob is dragged, so the text follows the drag. The model
            // rounds the position and the slider is drawn from that rounded value: 37.6 puts both
            // the knob and the text at 38. Calling the model inside setState is what redraws the
            // screen.
            if (typeof value === 'number') setState(() => model.moveDistance(value));
          }}
        />
        <hr className="filter-screen__divider" />
        <h2 className="filter-screen__title">Price Range</h2>
        <p className="filter-screen__value filter-screen__value--price" data-testid="price-text">
          {priceRangeText(appState.lowerPrice, appState.higherPrice)}
        </p>
        <div className="filter-screen__price">
          <RangeSliderCustom />
        </div>
        <hr className="filter-screen__divider" />
        <h2 className="filter-screen__title filter-screen__title--list">Features &amp; Amenities</h2>
        <RequestView request={amenities} failedMessage={AMENITIES_FAILED}>
          {(response) => (
            <AmenityGrid
              amenities={amenityChoices(response)}
              chosen={appState.amenitiesIdList}
              onTap={(id) => toggleAmenity(state, appState, id)}
            />
          )}
        </RequestView>
        <hr className="filter-screen__divider filter-screen__divider--after-list" />
        <h2 className="filter-screen__title filter-screen__title--list">Pool Type</h2>
        <RequestView request={poolTypes} failedMessage={POOL_TYPES_FAILED}>
          {(response) => (
            <PoolTypeList
              types={poolTypeChoices(response)}
              chosenId={appState.poolTypeId}
              onTap={(type) => choosePoolType(state, appState, type)}
            />
          )}
        </RequestView>
        <hr className="filter-screen__divider filter-screen__divider--after-list" />
      </div>
      <div className="filter-screen__buttons">
        <CommonButtonOutlineWidget text="Reset All" onTap={() => resetFilter(state, appState)} />
        <CommonButtonWidget text="Apply" onTap={() => applyFilter(navigator, model, appState)} />
      </div>
    </main>
  );
}
