/*
 * Tests the map component through a port, the interface between it and a concrete map. Most cases
 * use a recording port that keeps the options, callbacks, marker sets and camera moves, and the
 * test then plays the map by calling the stored callbacks. The last cases use StandInMap instead,
 * which puts real buttons in the page. Creating a view is asynchronous, so each test flushes
 * pending work before it looks at results or sends a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Completer, CorvelGoogleMap, CorvelMarker, toGoogleMaps } from './corvel_google_map';
import { LatLng } from './lat_lng';
import {
  StandInMap,
  type MapMarkerPlacement,
  type MapPort,
  type MapView,
  type MapViewCallbacks,
  type MapViewOptions,
} from '../platform/map_port';

/**
 * A map that draws nothing. It remembers the arguments of the latest create call and logs what is
 * done to the view it returned.
 */
class RecordingPort implements MapPort {
  options: MapViewOptions | undefined;
  callbacks: MapViewCallbacks | undefined;
  /**
   * One entry per setMarkers call, oldest first, so the last entry is what the map would show now.
   */
  markerSets: MapMarkerPlacement[][] = [];
  events: string[] = [];

  async create(_element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapView> {
    this.options = options;
    this.callbacks = callbacks;
    return {
      setMarkers: async (markers) => {
        // Copied, so that later changes to the passed array cannot alter the record.
        this.markerSets.push([...markers]);
      },
      animateCamera: async (position) => {
        // Camera moves go into the same list as entries pushed by the tests' own callbacks, which
        // makes the order between them checkable.
        this.events.push(`animate ${new LatLng(position.latitude, position.longitude).serialize()}`);
      },
      destroy: async () => {
        this.events.push('destroy');
      },
    };
  }
}

/**
 * An empty async act gives resolved promises and the state updates they cause time to run; without
 * it the view would not exist yet.
 */
const flush = () => act(async () => {});

describe('toGoogleMaps', () => {
  // Latitude is clamped to -90..90, while longitude wraps into a range that includes -180 but not
  // 180: 200 - 360 = -160, and 540 is a full turn past 180, so it becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 200, 10, -160],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 179.5, 10, 179.5],
  ])('(%d, %d) → (%d, %d)', (lat, lng, eLat, eLng) => {
    expect(toGoogleMaps(new LatLng(lat, lng))).toEqual(new LatLng(eLat, eLng));
  });
});

describe('CorvelGoogleMap', () => {
  it('opens on the wrapped initial location, completes the controller and draws the markers', async () => {
    const port = new RecordingPort();
    const controller = new Completer<MapView>();
    render(
      <CorvelGoogleMap
        port={port}
        controller={controller}
        initialLocation={new LatLng(95, 200)}
        markers={[new CorvelMarker('a', new LatLng(1, 180))]}
      />,
    );
    await flush();
    expect(port.options).toMatchObject({
      initialLocation: new LatLng(90, -160),
      zoom: 14,
      styleJson: '[]',
      markerHue: 0,
    });
    expect(controller.isCompleted).toBe(true);
    // Marker positions are wrapped like the initial location, so 180 arrives as -180. The map
    // receives the id and position without the tap action.
    expect(port.markerSets.at(-1)).toEqual([{ id: 'a', position: new LatLng(1, -180) }]);
  });

  // One completer is shared by two mounts in turn, as when a page is left and opened again.
  it('a map mounted again completes the controller anew, and its marker taps move its own camera', async () => {
    const controller = new Completer<MapView>();
    const markers = [new CorvelMarker('a', new LatLng(1, 2))];
    const first = new RecordingPort();
    const { unmount } = render(
      <CorvelGoogleMap port={first} controller={controller} initialLocation={new LatLng(0, 0)} markers={markers} />,
    );
    await flush();
    // Kept for comparison: after the second mount the promise must yield another view, not the
    // destroyed one.
    const firstView = await controller.promise;
    unmount();
    await flush();
    const second = new RecordingPort();
    render(
      <CorvelGoogleMap port={second} controller={controller} initialLocation={new LatLng(0, 0)} markers={markers} />,
    );
    await flush();
    expect(await controller.promise).not.toBe(firstView);
    await act(async () => second.callbacks!.onMarkerTap('a'));
    await flush();
    // The first map sees nothing after its destruction, which shows that the tap did not reach an
    // old view through the shared controller.
    expect(first.events).toEqual(['destroy']);
    expect(second.events).toEqual([`animate ${new LatLng(1, 2).serialize()}`]);
  });

  it('a marker tap centres the camera, reports the centre, then runs the tap action', async () => {
    const port = new RecordingPort();
    // Both spies write to the port's event list, so a single comparison covers the whole sequence.
    const onIdle = vi.fn((c: LatLng) => port.events.push(`idle ${c.serialize()}`));
    const onTap = vi.fn(() => port.events.push('tap'));
    render(
      <CorvelGoogleMap
        port={port}
        controller={new Completer()}
        onCameraIdle={onIdle}
        initialLocation={new LatLng(0, 0)}
        markers={[new CorvelMarker('p1', new LatLng(1, 2), onTap), new CorvelMarker('p2', new LatLng(3, 4))]}
      />,
    );
    await flush();
    await act(async () => port.callbacks!.onMarkerTap('p1'));
    await flush();
    expect(port.events).toEqual(['animate 1.0,2.0', 'idle 1.0,2.0', 'tap']);

    port.events = [];
    // This marker has no tap action, so the sequence ends once the centre has been reported.
    await act(async () => port.callbacks!.onMarkerTap('p2'));
    await flush();
    expect(port.events).toEqual(['animate 3.0,4.0', 'idle 3.0,4.0']);
  });

  it('markers are found by id after the list changes, and a gone marker does nothing', async () => {
    const port = new RecordingPort();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <CorvelGoogleMap
        port={port}
        controller={new Completer()}
        initialLocation={new LatLng(0, 0)}
        markers={[new CorvelMarker('x', new LatLng(1, 1), first), new CorvelMarker('y', new LatLng(2, 2), second)]}
      />,
    );
    await flush();
    // Removing x moves y from position 1 to 0, so a lookup by position would run the wrong action
    // or none.
    view.rerender(
      <CorvelGoogleMap
        port={port}
        controller={new Completer()}
        initialLocation={new LatLng(0, 0)}
        markers={[new CorvelMarker('y', new LatLng(2, 2), second)]}
      />,
    );
    await flush();
    expect(port.markerSets.at(-1)).toEqual([{ id: 'y', position: new LatLng(2, 2) }]);
    // Plays a tap that arrives for a marker already taken off the list; it must be ignored without
    // an error.
    await act(async () => port.callbacks!.onMarkerTap('x'));
    await act(async () => port.callbacks!.onMarkerTap('y'));
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the stand-in draws tappable markers and reports camera rests', async () => {
    const onIdle = vi.fn();
    const onTap = vi.fn();
    render(
      <div style={{ width: 300, height: 300 }}>
        <CorvelGoogleMap
          port={new StandInMap()}
          controller={new Completer()}
          onCameraIdle={onIdle}
          initialLocation={new LatLng(52.5, 13.4)}
          markers={[new CorvelMarker('52.5,13.41', new LatLng(52.5, 13.41), onTap)]}
        />
      </div>,
    );
    await flush();
    // The opening position is reported as a camera rest too, before anything has been tapped.
    expect(onIdle).toHaveBeenCalledWith(new LatLng(52.5, 13.4));
    // The button's accessible name is built from the marker's id, here the coordinates as text.
    fireEvent.click(screen.getByRole('button', { name: 'Marker 52.5,13.41' }));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onIdle).toHaveBeenLastCalledWith(new LatLng(52.5, 13.41));
  });

  it('shows the map without markers for an empty list', async () => {
    render(
      <CorvelGoogleMap
        port={new StandInMap()}
        controller={new Completer()}
        initialLocation={new LatLng(0, 0)}
        markers={[]}
      />,
    );
    await flush();
    expect(screen.getByRole('application', { name: 'Map' })).toBeInTheDocument();
    // StandInMap draws markers as buttons, so finding no button means no marker was drawn.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
