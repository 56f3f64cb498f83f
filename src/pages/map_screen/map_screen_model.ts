import type { CorvelAppState } from '../../app_state';
import { Completer } from '../../corvel/corvel_google_map';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import type { LatLng } from '../../corvel/lat_lng';
import type { MapView } from '../../platform/map_port';
import type { MapPool } from './map_screen_logic';

export class MapScreenModel extends CorvelModel {
  readonly mapController = new Completer<MapView>();
  readonly textController = new TextEditingController('New York, USA|');
  /** The centre the map last reported; kept for the map only, never to find a pool. */
  mapCenter: LatLng | undefined = undefined;
  /** The pool whose marker was tapped last: the card shows it until another is tapped. */
  selectedPoolId: string | undefined = undefined;

  hideCard(appState: CorvelAppState): void {
    appState.showMapPoolCard = false;
  }

  /** A marker's tap: the card shows the pool that the marker belongs to. */
  selectPool(appState: CorvelAppState, pool: MapPool): void {
    this.selectedPoolId = pool.id;
    appState.showMapPoolCard = true;
  }

  /** The card's pool in the current answer; none when it is no longer there. */
  selectedPool(pools: readonly MapPool[]): MapPool | undefined {
    return this.selectedPoolId === undefined ? undefined : pools.find((pool) => pool.id === this.selectedPoolId);
  }

  override release(): void {
    this.textController.dispose();
  }
}
