/*
 * Pairs a latitude with a longitude and writes both text forms through formatDouble.
 */
import { hashNumber } from './hash_code';
import { formatDouble } from '../../lib/json/json_value';

/** A map position in degrees. Immutable; compares by value. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // The readonly modifiers vanish at run time; freezing makes the object itself refuse writes.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /**
   * The sum is cut to a signed 32-bit integer. Swapped coordinates hash alike, so equal hashes do
   * not prove equal positions.
   */
  get hashCode(): number {
    return (hashNumber(this.latitude) + hashNumber(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${formatDouble(this.latitude)}, lng: ${formatDouble(this.longitude)})`;
  }

  /** The route-parameter form: "52.5,13.4" (whole values keep ".0"). */
  serialize(): string {
    return `${formatDouble(this.latitude)},${formatDouble(this.longitude)}`;
  }
}
