/*
 * Lists the extra amenities handed over in the route's parameters and lets the guest pick them
 * before going on to payment. The picks are not held here: a tap goes through the screen's model
 * into the app state, and each drawing reads the picked marks back from there. "Next" builds its
 * query from the route parameters alone, so the picks are not part of it and stay in the app
 * state's list.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useWidgetState } from '../../corvel/corvel_model';
import { themeColorVar } from '../../corvel/corvel_theme';
import { GetCurrencySimbool } from '../../custom_code/widgets/get_currency_simbool';
import { useRouteNavigator } from '../../route_navigation';
import { amenityRowView, confirmQuery, type AddAmenitiesParams } from './add_amenities_screen_logic';
import { AddAmenitiesScreenModel } from './add_amenities_screen_model';
import './add_amenities_screen.css';

export type AddAmenitiesScreenWidgetProps = AddAmenitiesParams;

/** The pool's extra amenities, each picked into the booking selection with a tap. */
export function AddAmenitiesScreenWidget(props: AddAmenitiesScreenWidgetProps): ReactElement {
  const { model } = useWidgetState(AddAmenitiesScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // An absent list counts as an empty one: the "no extra amenities" line shows above an empty
  // list, and "Next" still works, since picking is optional.
  const items = props.addAmenitiesId ?? [];
  return (
    <div className="amenities-page" data-testid="add-amenities-screen">
      <AppBarWidget title="Add Amenities" />
      <div className="amenities-page__scroll">
        <section className="amenities-card">
          <h2 className="amenities-card__title">Amenities</h2>
          {items.length === 0 && <p className="amenities-card__none">This pool offers no extra amenities.</p>}
          <ul className="amenities-card__list" aria-label="Amenities">
            {items.map((item, index) => {
              // The row is worked out afresh from the app state's list at each drawing. The
              // highlight class and `aria-pressed` both come from `row.picked`, so what is seen
              // and what a screen reader says cannot drift apart.
              const row = amenityRowView(item, appState.selectAmenitiesList);
              return (
                <li key={index}>
                  <button
                    type="button"
                    className={`amenity-row${row.picked ? ' amenity-row--picked' : ''}`}
                    aria-pressed={row.picked}
                    onClick={() => model.tapAmenity(item, appState)}
                  >
                    <span className="amenity-row__name">{row.name}</span>
                    <GetCurrencySimbool
                      width={16}
                      height={20}
                      currencyCode={props.curencySimbol}
                      color={themeColorVar('primaryText')}
                      fontSize={16}
                    />
                    <span className="amenity-row__price">{row.price}</span>
                    <span className="amenity-row__unit">{row.unit}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      </div>
      <div className="amenities-page__next">
        <CommonButtonWidget
          text="Next"
          onTap={() => void navigator.pushRoute('confirm_pay_screen', confirmQuery(props))}
        />
      </div>
    </div>
  );
}
