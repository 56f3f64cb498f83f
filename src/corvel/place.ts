/*
 * Holds the position and address texts of one place as a frozen value. The constructor fills
 * whatever the caller left out, so comparison, hashing and printing never meet an undefined field.
 */
import { LatLng } from './lat_lng';

export interface CorvelPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

/** A place with an address. Immutable; missing fields default to position 0, 0 and empty texts. */
export class CorvelPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: CorvelPlaceFields = {}) {
    // `??` replaces only null and undefined, so an empty text passed in is kept as given.
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
    // The freeze is shallow: it fixes this object's fields, not the inside of `latLng`.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Every field counts, so two places at one position with different names share a hash yet are
    // unequal.
    return (
      other instanceof CorvelPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** Places at the same position share a hash on purpose: the position is what lookups key on. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    // Values are printed as they are, without quotes or escaping.
    const line = (label: string, value: unknown) => `        ${label}: ${String(value)},\n`;
    return (
      'CorvelPlace(\n' +
      line('latLng', this.latLng) +
      line('name', this.name) +
      line('address', this.address) +
      line('city', this.city) +
      line('state', this.state) +
      line('country', this.country) +
      line('zipCode', this.zipCode) +
      '      )'
    );
  }
}
