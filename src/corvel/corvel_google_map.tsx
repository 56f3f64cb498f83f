import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { LatLng } from './lat_lng';
import { mapPort, StandInMap, type MapPort, type MapView } from '../platform/map_port';

/**
 * A value that arrives later: the parent keeps it to reach the map controller. A map
 * view mounted again (after its area was drawn anew) completes it with its own new
 * controller, so `promise` always leads to the map on screen, never a destroyed one.
 */
export class Completer<T> {
  private current: Promise<T>;
  private resolveValue!: (value: T) => void;
  private completed = false;

  constructor() {
    this.current = new Promise<T>((resolve) => {
      this.resolveValue = resolve;
    });
  }

  get promise(): Promise<T> {
    return this.current;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) {
      this.current = Promise.resolve(value);
      return;
    }
    this.completed = true;
    this.resolveValue(value);
  }
}

/** A marker of the map view: its identity, its place and what a tap does. */
export class CorvelMarker {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly onTap?: () => Promise<unknown> | unknown,
  ) {}
}

export type GoogleMarkerColor =
  'red' | 'orange' | 'yellow' | 'green' | 'cyan' | 'azure' | 'blue' | 'violet' | 'magenta' | 'rose';

export const googleMarkerColorMap: Readonly<Record<GoogleMarkerColor, number>> = Object.freeze({
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  azure: 210,
  blue: 240,
  violet: 270,
  magenta: 300,
  rose: 330,
});

export type GoogleMapStyle = 'standard' | 'silver' | 'retro' | 'dark' | 'night' | 'aubergine';

const geometry = (color: string) => ({ elementType: 'geometry', stylers: [{ color }] });
const labels = (color: string) => ({ elementType: 'labels.text.fill', stylers: [{ color }] });
const water = (color: string) => ({ featureType: 'water', elementType: 'geometry', stylers: [{ color }] });

export const googleMapStyleStrings: Readonly<Record<GoogleMapStyle, string>> = Object.freeze({
  standard: '[]',
  silver: JSON.stringify([geometry('#f5f5f5'), labels('#616161'), water('#c9c9c9')]),
  retro: JSON.stringify([geometry('#ebe3cd'), labels('#523735'), water('#b9d3c2')]),
  dark: JSON.stringify([geometry('#212121'), labels('#757575'), water('#000000')]),
  night: JSON.stringify([geometry('#242f3e'), labels('#746855'), water('#17263c')]),
  aubergine: JSON.stringify([geometry('#1d2c4d'), labels('#8ec3b9'), water('#0e1626')]),
});

export type GoogleMapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

/** The map's own position: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function toGoogleMaps(position: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  let longitude = position.longitude;
  if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return new LatLng(latitude, longitude);
}

/** The map the composition root installed; the tile-less stand-in where none is (component tests). */
function installedMapPort(): MapPort {
  return mapPort.isInstalled() ? mapPort.get() : new StandInMap();
}

export interface CorvelGoogleMapProps {
  controller: Completer<MapView>;
  onCameraIdle?: (center: LatLng) => void;
  initialLocation: LatLng;
  markers: readonly CorvelMarker[];
  markerColor?: GoogleMarkerColor;
  mapType?: GoogleMapType;
  style?: GoogleMapStyle;
  initialZoom?: number;
  /** Tests hand in a port; the app uses the one the composition root installed. */
  port?: MapPort;
}

/**
 * The app's one map: opens on the initial location, draws the markers, reports the
 * centre whenever the camera rests, and hands its controller to the parent. A marker
 * tap centres the camera on that marker, reports the centre, then runs the marker's
 * own action. Markers are found by id, so a changed or shorter list never runs
 * another marker's action.
 */
export function CorvelGoogleMap({
  controller,
  onCameraIdle,
  initialLocation,
  markers,
  markerColor = 'red',
  style = 'standard',
  initialZoom = 14,
  port,
}: CorvelGoogleMapProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const currentMapCenter = useRef<LatLng>(toGoogleMaps(initialLocation));
  const latest = useRef({ markers, onCameraIdle });
  useLayoutEffect(() => {
    latest.current = { markers, onCameraIdle };
  });

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    let disposed = false;
    let created: MapView | null = null;
    const reportIdle = (): void => latest.current.onCameraIdle?.(currentMapCenter.current);
    const onMarkerTap = async (id: string): Promise<void> => {
      const marker = latest.current.markers.find((m) => m.id === id);
      // Markers stand only on a created map: a tap always moves this mount's own camera.
      const map = created;
      if (!marker || !map) return;
      const target = toGoogleMaps(marker.position);
      await map.animateCamera(target);
      if (disposed) return;
      currentMapCenter.current = target;
      reportIdle();
      await marker.onTap?.();
    };
    (port ?? installedMapPort())
      .create(
        host,
        {
          initialLocation: currentMapCenter.current,
          zoom: initialZoom,
          styleJson: googleMapStyleStrings[style],
          markerHue: googleMarkerColorMap[markerColor],
        },
        {
          onCameraMove: (center) => {
            currentMapCenter.current = new LatLng(center.latitude, center.longitude);
          },
          onCameraIdle: (center) => {
            if (disposed) return;
            currentMapCenter.current = new LatLng(center.latitude, center.longitude);
            reportIdle();
          },
          onMarkerTap: (id) => {
            onMarkerTap(id).catch((error: unknown) => console.error(error));
          },
        },
      )
      .then((map) => {
        if (disposed) {
          void map.destroy();
          return;
        }
        created = map;
        view.current = map;
        controller.complete(map);
        return map.setMarkers(latest.current.markers.map((m) => ({ id: m.id, position: toGoogleMaps(m.position) })));
      })
      .catch((error: unknown) => console.error('The map could not be shown', error));
    return () => {
      disposed = true;
      view.current = null;
      if (created) void created.destroy();
    };
    // The camera and settings apply once, when the map is made; later changes redraw markers only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    view.current
      ?.setMarkers(markers.map((m) => ({ id: m.id, position: toGoogleMaps(m.position) })))
      .catch((error: unknown) => console.error(error));
  }, [markers]);

  return (
    <div ref={element} className="corvel-google-map" style={{ width: '100%', height: '100%', position: 'relative' }} />
  );
}
