import { portSlot } from './port_slot';

/** A map position in degrees, as the map adapters take and report it. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker as the map draws it: its own id and where it stands. */
export interface MapMarkerPlacement {
  readonly id: string;
  readonly position: MapPosition;
}

export interface MapViewOptions {
  readonly initialLocation: MapPosition;
  readonly zoom: number;
  /** A map-style text in Google's JSON styling format ("[]" for none). */
  readonly styleJson: string;
  /** Marker hue in degrees (0 is red). */
  readonly markerHue: number;
}

export interface MapViewCallbacks {
  /** The camera's target while it moves. */
  onCameraMove(center: MapPosition): void;
  /** The camera came to rest on this centre. */
  onCameraIdle(center: MapPosition): void;
  /** A marker was tapped; the id is the one given in `setMarkers`. */
  onMarkerTap(id: string): void;
}

/** The map controller a parent gets: moves the camera, and is what the markers are drawn on. */
export interface MapView {
  setMarkers(markers: readonly MapMarkerPlacement[]): Promise<void>;
  /** Moves the camera to the position, keeping the zoom; resolves when the move ends. */
  animateCamera(position: MapPosition): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapPort {
  create(element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapView>;
}

export const mapPort = portSlot<MapPort>('map');
export const installMap = (adapter: MapPort): void => mapPort.install(adapter);

// ---- Google Maps adapter --------------------------------------------------------

type GoogleMapConfig = Parameters<(typeof import('@capacitor/google-maps'))['GoogleMap']['create']>[0]['config'];

let mapIds = 0;

/** The native Google Maps view through @capacitor/google-maps (loaded on first use). */
export class GoogleMapsAdapter implements MapPort {
  constructor(private readonly apiKey: string) {}

  async create(element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapView> {
    const { GoogleMap } = await import('@capacitor/google-maps');
    mapIds += 1;
    const styles = parseStyles(options.styleJson);
    // Options beyond the plugin's own fields pass through to the Maps JavaScript API.
    const config = {
      center: { lat: options.initialLocation.latitude, lng: options.initialLocation.longitude },
      zoom: options.zoom,
      heading: 0,
      tilt: 0,
      mapTypeId: 'roadmap',
      zoomControl: true,
      rotateControl: false,
      streetViewControl: false,
      mapTypeControl: false,
      fullscreenControl: false,
      gestureHandling: 'greedy',
      styles,
    };
    const map = await GoogleMap.create({
      id: `corvel-map-${mapIds}`,
      element,
      apiKey: this.apiKey,
      config: config as unknown as GoogleMapConfig,
    });
    await map.enableCurrentLocation(true).catch(() => undefined);
    await map.enableTrafficLayer(false).catch(() => undefined);
    await map.enableIndoorMaps(false).catch(() => undefined);

    // The plugin names markers itself; keep both directions of the mapping.
    let ours = new Map<string, string>();
    let queue: Promise<unknown> = Promise.resolve();
    await map.setOnCameraIdleListener((data) =>
      callbacks.onCameraIdle({ latitude: data.latitude, longitude: data.longitude }),
    );
    await map.setOnMarkerClickListener((data) => {
      const id = ours.get(data.markerId);
      if (id !== undefined) callbacks.onMarkerTap(id);
    });

    return {
      setMarkers: (markers) => {
        const run = queue.then(async () => {
          const old = [...ours.keys()];
          if (old.length > 0) await map.removeMarkers(old);
          ours = new Map();
          if (markers.length === 0) return;
          const ids = await map.addMarkers(
            markers.map((m) => ({
              coordinate: { lat: m.position.latitude, lng: m.position.longitude },
              opacity: 1,
              isFlat: false,
              draggable: false,
              zIndex: 0,
              tintColor: { r: 234, g: 67, b: 53, a: 1 },
            })),
          );
          ids.forEach((generated, i) => ours.set(generated, markers[i].id));
        });
        queue = run.catch(() => undefined);
        return run;
      },
      animateCamera: (position) =>
        map.setCamera({
          coordinate: { lat: position.latitude, lng: position.longitude },
          animate: true,
          bearing: 0,
          angle: 0,
        }),
      destroy: () => map.destroy(),
    };
  }
}

function parseStyles(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0 ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// ---- the local stand-in -----------------------------------------------------------

const TILE = 256;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Web Mercator world coordinates (0..256 at zoom 0). */
function project(position: MapPosition): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((position.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: TILE * (0.5 + position.longitude / 360),
    y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

function unproject(x: number, y: number): MapPosition {
  const longitude = (x / TILE - 0.5) * 360;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/**
 * A tile-less map for development and tests: a plain grid with each marker drawn at
 * its position around the camera centre. Dragging moves the camera (reported while
 * moving and when it comes to rest); tapping a marker reports its id.
 */
export class StandInMap implements MapPort {
  async create(element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapView> {
    const doc = element.ownerDocument;
    let center = options.initialLocation;
    const scale = 2 ** options.zoom;
    let markers: readonly MapMarkerPlacement[] = [];

    const root = doc.createElement('div');
    root.className = 'corvel-standin-map';
    root.setAttribute('role', 'application');
    root.setAttribute('aria-label', 'Map');
    root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background:#e8eef3;touch-action:none;';
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', '100%');
    svg.setAttribute('height', '100%');
    svg.style.cssText = 'position:absolute;inset:0;';
    root.appendChild(svg);
    const layer = doc.createElement('div');
    layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
    root.appendChild(layer);
    element.appendChild(root);

    const size = (): { w: number; h: number } => ({ w: root.clientWidth || 360, h: root.clientHeight || 360 });

    const draw = (): void => {
      const { w, h } = size();
      const c = project(center);
      // Grid lines every 64 px, moving with the camera.
      const offsetX = (((-c.x * scale + w / 2) % 64) + 64) % 64;
      const offsetY = (((-c.y * scale + h / 2) % 64) + 64) % 64;
      let lines = '';
      for (let x = offsetX; x < w; x += 64) lines += `<line x1="${x}" y1="0" x2="${x}" y2="${h}" stroke="#d3dce4" />`;
      for (let y = offsetY; y < h; y += 64) lines += `<line x1="0" y1="${y}" x2="${w}" y2="${y}" stroke="#d3dce4" />`;
      svg.innerHTML = lines;
      layer.replaceChildren(
        ...markers.map((marker) => {
          const p = project(marker.position);
          const button = doc.createElement('button');
          button.type = 'button';
          button.className = 'corvel-standin-map__marker';
          button.setAttribute('aria-label', `Marker ${marker.id}`);
          button.dataset.markerId = marker.id;
          const left = (p.x - c.x) * scale + w / 2;
          const top = (p.y - c.y) * scale + h / 2;
          // Anchored at its bottom centre, as a pin is.
          button.style.cssText = `position:absolute;left:${left - 12}px;top:${top - 32}px;width:24px;height:32px;padding:0;border:none;background:transparent;pointer-events:auto;cursor:pointer;-webkit-tap-highlight-color:transparent;`;
          button.innerHTML = `<svg width="24" height="32" viewBox="0 0 24 32" aria-hidden="true"><path d="M12 31C12 31 2 18 2 11a10 10 0 0 1 20 0c0 7-10 20-10 20z" fill="hsl(${options.markerHue},80%,52%)" stroke="#8e1b10"/><circle cx="12" cy="11" r="3.5" fill="#8e1b10"/></svg>`;
          button.addEventListener('click', (event) => {
            event.stopPropagation();
            callbacks.onMarkerTap(marker.id);
          });
          return button;
        }),
      );
    };

    let drag: { x: number; y: number; center: MapPosition } | null = null;
    const onDown = (event: PointerEvent): void => {
      if ((event.target as Element | null)?.closest?.('.corvel-standin-map__marker')) return;
      drag = { x: event.clientX, y: event.clientY, center };
    };
    const moveTo = (event: PointerEvent): void => {
      if (!drag) return;
      const start = project(drag.center);
      center = unproject(start.x - (event.clientX - drag.x) / scale, start.y - (event.clientY - drag.y) / scale);
      callbacks.onCameraMove(center);
      draw();
    };
    const onUp = (event: PointerEvent): void => {
      if (!drag) return;
      moveTo(event);
      drag = null;
      callbacks.onCameraIdle(center);
    };
    root.addEventListener('pointerdown', onDown);
    root.addEventListener('pointermove', moveTo);
    root.addEventListener('pointerup', onUp);
    draw();
    // A real map reports its first rest once it has shown the initial camera.
    queueMicrotask(() => callbacks.onCameraIdle(center));

    return {
      setMarkers: async (next) => {
        markers = [...next];
        draw();
      },
      animateCamera: async (position) => {
        center = position;
        callbacks.onCameraMove(center);
        draw();
        callbacks.onCameraIdle(center);
      },
      destroy: async () => {
        root.removeEventListener('pointerdown', onDown);
        root.removeEventListener('pointermove', moveTo);
        root.removeEventListener('pointerup', onUp);
        root.remove();
      },
    };
  }
}
