/**
 * JSON schemas of the request bodies and replies, for the API document only: the server
 * validates input itself (BodyReader), so bad input keeps its plain refusal in the envelope.
 * The app writes an absent text as "null" and an absent number as null; both are allowed
 * wherever a field is optional.
 */
import { FIXED_LIMITS } from '../settings';

/**
 * An open map, so the compiler checks no keyword, and a value read back out is `unknown`:
 * `replyData` and `POOL_DETAIL` must cast `properties` before spreading it.
 */
export type JsonSchema = { [key: string]: unknown };

export interface EndpointSchema {
  summary: string;
  /** The request body; absent for endpoints that read none. */
  body?: JsonSchema;
  /** "$.data" of the reply, beside `success` and `message`. */
  data?: JsonSchema;
}

/**
 * The length limit is written even when no description is given, and its default is the one
 * `BodyReader.optionalText` applies. A body field read with another limit needs the same number
 * passed here, or the document and the check disagree.
 */
export const text = (description?: string, maxLength = FIXED_LIMITS.textLength): JsonSchema => ({
  type: 'string',
  maxLength,
  ...(description ? { description } : {}),
});
export const integer = (description?: string): JsonSchema => ({
  type: 'integer',
  ...(description ? { description } : {}),
});
/**
 * "number" admits whole numbers too, and a schema cannot tell 4 from 4.0, so fields written with a
 * fraction say so in their description.
 */
export const decimal = (description?: string): JsonSchema => ({
  type: 'number',
  ...(description ? { description } : {}),
});
/** Optional fields also take null (and texts the word "null"). */
export const nullable = (schema: JsonSchema): JsonSchema => ({ ...schema, nullable: true });
/**
 * `maxItems` is tested for truth, so 0 is left out just like an absent limit.
 */
export const list = (items: JsonSchema, maxItems?: number): JsonSchema => ({
  type: 'array',
  items,
  ...(maxItems ? { maxItems } : {}),
});

/**
 * `required` is left out when empty. Its names are plain strings not checked against `properties`,
 * so a renamed field must be changed in both places.
 */
export function object(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', properties, ...(required.length > 0 ? { required } : {}) };
}

/** `$.data` of a reply: success (1 or 0), a message, and the endpoint's own fields. */
export function replyData(schema?: JsonSchema): JsonSchema {
  // Only the properties are taken over, not the schema's own `required`: with `POOL_LIST`, `pool`
  // is described but not required, as a refusal may carry just `success` and `message`. Spread
  // last, a property named `message` would replace the common one.
  const own = (schema?.properties ?? {}) as Record<string, JsonSchema>;
  return object(
    {
      success: { type: 'integer', enum: [0, 1], description: '1 when done, 0 for a refusal' },
      message: text('What happened, in words the app can show'),
      ...own,
    },
    ['success', 'message'],
  );
}

export const EMAIL = text('E-mail address', FIXED_LIMITS.emailLength);
export const PASSWORD = text(
  `Password (at most ${FIXED_LIMITS.passwordLength} characters)`,
  FIXED_LIMITS.passwordLength,
);
/**
 * A map of properties rather than a schema, so it can be spread into the first argument of
 * `object`.
 */
export const POSITION = {
  latitude: nullable(decimal("The guest's latitude; null or 0, 0 when unknown")),
  longitude: nullable(decimal("The guest's longitude")),
};

/**
 * `name`, `latitude`, `longitude` and `distance` are not in the required list, so a reader must
 * cope without them.
 */
export const POOL_ITEM = object(
  {
    _id: text(),
    name: text('Left out when the pool has no name'),
    address: text(),
    image: text('Picture file, served under /uploads/'),
    price: decimal('Per adult and hour ("Per Hours") or per adult ("Fixed")'),
    priceType: { type: 'string', enum: ['Per Hours', 'Fixed'] },
    averageRating: decimal('Always written with a fraction, 0.0 without reviews'),
    capacity: integer(),
    notes: text(),
    latitude: decimal(),
    longitude: decimal(),
    distance: text('Such as "2.4 Km"; only when both positions are known'),
    poolTypeId: text(),
  },
  ['_id', 'address', 'image', 'price', 'priceType', 'averageRating', 'capacity', 'notes', 'poolTypeId'],
);

export const POOL_LIST = object({ pool: list(POOL_ITEM) }, ['pool']);

export const AMENITY = object({ _id: text(), name: text(), price: decimal(), priceType: text() }, [
  '_id',
  'name',
  'price',
  'priceType',
]);

/**
 * `userId` holds the reviewer as an object, not a bare id.
 */
export const REVIEW = object(
  {
    _id: text(),
    rating: integer('1 to 5 stars'),
    comment: text(),
    createdAt: text('ISO 8601 time'),
    userId: object({ _id: text(), firstname: text(), lastname: text(), avatar: text() }),
  },
  ['_id', 'rating', 'comment', 'createdAt', 'userId'],
);

/**
 * The first spread brings `type` and `required`; `properties` then replaces the item's whole map,
 * so the item's fields are spread in again. The added fields stay optional, as `required` is still
 * the item's.
 */
export const POOL_DETAIL: JsonSchema = {
  ...POOL_ITEM,
  properties: {
    ...(POOL_ITEM.properties as Record<string, JsonSchema>),
    about: text(),
    openingTime: text('Such as "9:00 AM"'),
    closingTime: text('Such as "8:00 PM"'),
    gallery: list(text()),
    amentity: list(AMENITY),
    reviews: list(REVIEW),
    hostId: object({ _id: text(), name: text(), avatar: text(), sinceYear: text() }),
    poolType: object({ _id: text(), name: text() }),
  },
};

export const USER = object(
  {
    _id: text(),
    firstname: text(),
    lastname: text(),
    email: text(),
    avatar: text(),
    phone: { oneOf: [integer('The digits, when they fit'), text('As typed otherwise')] },
  },
  ['_id', 'firstname', 'lastname', 'email', 'avatar', 'phone'],
);

/**
 * `price` stands at three levels: the booking, the pool inside `poolId`, and each `amentity` entry
 * together with its `amentityId`.
 */
export const BOOKING = object(
  {
    _id: text(),
    poolId: object({
      _id: text(),
      name: text(),
      image: text(),
      address: text(),
      notes: text(),
      priceType: text(),
      price: decimal(),
    }),
    poolBookingDate: text('YYYY-MM-DD'),
    startTime: text('Such as "9:00 AM"'),
    endTime: text(),
    price: decimal(),
    totalPrice: decimal('Always written with a fraction'),
    status: { type: 'string', enum: ['Upcoming', 'Completed', 'Cancelled'] },
    amentity: list(object({ amentityId: object({ _id: text(), name: text(), price: decimal() }), price: decimal() })),
    guest: object({ adult: integer(), children: integer(), infant: integer(), pet: integer() }),
    paymentMethod: text(),
    createdAt: text('ISO 8601 time'),
  },
  ['_id', 'poolId', 'poolBookingDate', 'startTime', 'endTime', 'price', 'totalPrice', 'status', 'guest'],
);
