import type { JsonValue } from '../../../lib/json/json_value';
import type { RouteParamValues, ScreenProps } from '../../route_params';

/** The pool's values as both slot screens receive them (the variant without the user's record). */
export type SlotScreenPool = Omit<ScreenProps<'find_pool_screen'>, 'userDetail'>;

/** What a slot screen hands the amenity step: the pool's values and the user's record. */
export function amenityStepQuery(
  pool: SlotScreenPool,
  userDetail: JsonValue | undefined,
): RouteParamValues['add_amenities_screen'] {
  return {
    addAmenitiesId: pool.amentitiesList,
    price: pool.price,
    amenitiesid: pool.bookDetailId,
    image: pool.image,
    address: pool.address,
    capacity: pool.capacity,
    average: pool.average,
    name: pool.name,
    notes: pool.notes,
    curencySimbol: pool.curencySimbol,
    priceType: pool.priceType,
    userDetail,
  };
}

/** The pool's values the confirmation step shows, as the slot and amenity screens hold them. */
export type ConfirmStepValues = Pick<
  ScreenProps<'add_amenities_screen'>,
  | 'price'
  | 'image'
  | 'address'
  | 'average'
  | 'capacity'
  | 'name'
  | 'notes'
  | 'curencySimbol'
  | 'priceType'
  | 'userDetail'
>;

/** What the slot screen or the amenity step hands the confirmation step, under the booking's id. */
export function confirmStepQuery(
  confirmPayId: string | undefined,
  values: ConfirmStepValues,
): RouteParamValues['confirm_pay_screen'] {
  return {
    confirmPayId,
    price: values.price,
    image: values.image,
    address: values.address,
    average: values.average,
    capacity: values.capacity,
    name: values.name,
    notes: values.notes,
    currencySymbol: values.curencySimbol,
    priceType: values.priceType,
    userDetail: values.userDetail,
  };
}
