/*
 * Runs the picker's preview and full-map flows against a fake device, map, overlay and owner that
 * all write to one log. Tests compare that log as a whole or from a given entry on, so the order
 * of effects is checked, and so is the absence of a step that must not happen. Map readiness,
 * position reads, timers and the picker's removal are controlled by the test, which lets a run be
 * stopped midway and resumed.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng, LocationPermission, LocationService } from '../../di/device/location';
import { flush } from '../../testing/flush';
import { ControllerSlot, FullMapFlows, locationRefusedMessage, PreviewFlows, startCamera } from './location_picker_flows';
import type { CameraPosition, MapPosition } from './map_position';

/**
 * The device's state, read at the time of each call. A null `position` stands for a read that
 * failed.
 */
interface FakeDevice {
  serviceOn: boolean;
  /** Whether the request to turn the service on succeeds. */
  turnsOn?: boolean;
  permission: LocationPermission;
  position: LatLng | null;
  /** A read still under way: it answers when the test settles it. */
  pendingRead?: Promise<LatLng | null>;
}

/** A location service that records every call in `log`. */
function fakeLocation(device: FakeDevice, log: string[]): LocationService {
  // The comma expressions log the call first and then give the answer, so a read still under way
  // already shows in the log.
  return {
    isServiceEnabled: async () => (log.push('service?'), device.serviceOn),
    requestService: async () => {
      log.push('request service');
      // A missing `turnsOn` counts as a refusal. The result is written back to the device, so a
      // later service check agrees with the request.
      device.serviceOn = device.turnsOn ?? false;
      return device.serviceOn;
    },
    permissionStatus: async () => (log.push('permission?'), device.permission),
    requestPermission: async () => (log.push('request permission'), 'granted'),
    // An async function adopts a promise it returns, so with `pendingRead` set the call stays open
    // until the test settles it; otherwise `position` answers straight away.
    currentPosition: async () => (log.push('read'), device.pendingRead ?? device.position),
  };
}

/** The preview's world as events: overlay, snack bars, camera and owner. */
function previewWorld(device: FakeDevice, { mapReady = true } = {}) {
  const log: string[] = [];
  let active = true;
  const slot = new ControllerSlot();
  const map = { moveCamera: (camera: CameraPosition) => void log.push(`map ${describeCamera(camera)}`) };
  // With `mapReady` false the slot stays empty until the test calls `completeMap`.
  if (mapReady) slot.complete(map);
  const flows = new PreviewFlows({
    location: fakeLocation(device, log),
    overlay: { show: (text) => void log.push(`overlay ${text}`), dismiss: () => void log.push('overlay closed') },
    // The refusal message is logged under a short fixed name, so expectations don't depend on its
    // wording.
    snack: (message) => void log.push(message === locationRefusedMessage ? 'snack refused' : `snack ${message}`),
    setCamera: (camera) => void log.push(`preview ${describeCamera(camera)}`),
    onChanged: (position) => void log.push(`owner ${describePosition(position)}`),
    controller: slot,
    // Reads the variable at call time, so `leave()` also affects a run that has already started.
    isActive: () => active,
  });
  return { log, flows, completeMap: () => slot.complete(map), leave: () => void (active = false) };
}

/**
 * The worlds above use these two helpers only inside callbacks, which run after the module has
 * loaded, so the later `const` declarations are ready by then.
 */
const describePosition = (p: MapPosition) => `${p.latitude},${p.longitude}`;
const describeCamera = (c: CameraPosition) => `${describePosition(c.target)}@${c.zoom}`;
const bangkok = { lat: 13.7563, lng: 100.5018 };

describe('map position picker start', () => {
  it('service off and refused: one request, one snack bar, no position read, preview unchanged', async () => {
    const { log, flows } = previewWorld({ serviceOn: false, permission: 'granted', position: bangkok });
    await flows.start(true, null, null);
    // The log ends at the snack bar: with no texts from the owner there is no preview, map or
    // owner entry.
    expect(log).toEqual(['service?', 'request service', 'snack refused']);
  });

  it("service refused with the owner's texts: the preview shows the owner's position", async () => {
    const { log, flows } = previewWorld({ serviceOn: false, permission: 'granted', position: bangkok });
    await flows.start(true, '1.5', '2.5');
    // The owner's texts are applied before the snack bar, and the preview is set before the map;
    // after a device read the map comes first.
    expect(log).toEqual(['service?', 'request service', 'preview 1.5,2.5@16', 'map 1.5,2.5@16', 'owner 1.5,2.5', 'snack refused']);
  });

  it('service turned on at the request goes on to the permission and the read in the same run', async () => {
    const { log, flows } = previewWorld({ serviceOn: false, turnsOn: true, permission: 'granted', position: bangkok });
    await flows.start(true, '', '');
    expect(log).toEqual([
      'service?', 'request service', 'permission?', 'overlay null', 'read',
      'map 13.7563,100.5018@16', 'preview 13.7563,100.5018@16', 'owner 13.7563,100.5018', 'overlay closed',
    ]);
  });

  it('permission denied: one snack bar, then one permission request, and no read', async () => {
    const { log, flows } = previewWorld({ serviceOn: true, permission: 'denied', position: bangkok });
    await flows.start(true, null, null);
    // The fake grants the request, yet the run ends there: a grant does not lead on to a read in
    // the same run.
    expect(log).toEqual(['service?', 'permission?', 'snack refused', 'request permission']);
  });

  it('a read waits for the map to exist before it moves the camera and tells the owner', async () => {
    const { log, flows, completeMap } = previewWorld({ serviceOn: true, permission: 'granted', position: bangkok }, { mapReady: false });
    // Kept rather than awaited: the run stops after the read until the slot has a map, so awaiting
    // it before `completeMap` would hang the test.
    const run = flows.start(true, null, null);
    await flush();
    expect(log).toEqual(['service?', 'permission?', 'overlay null', 'read']);
    completeMap();
    await run;
    expect(log.slice(4)).toEqual(['map 13.7563,100.5018@16', 'preview 13.7563,100.5018@16', 'owner 13.7563,100.5018', 'overlay closed']);
  });

  // The map of a picker that went away while the position was read is never made.
  it.each([
    ['while the position is read', true],
    ['while its map is still being made', false],
  ])('a picker gone %s moves no camera, tells its owner nothing and leaves no mask', async (_case, goneDuringRead) => {
    // The promise's executor runs at once and replaces this placeholder, so `answer` is the real
    // resolver before the run begins.
    let answer: (position: LatLng) => void = () => undefined;
    const pendingRead = new Promise<LatLng | null>((resolve) => (answer = resolve));
    // Without a pending read the position answers immediately, and the run gets as far as waiting
    // for the map.
    const device = { serviceOn: true, permission: 'granted' as const, position: bangkok, pendingRead: goneDuringRead ? pendingRead : undefined };
    const { log, flows, completeMap, leave } = previewWorld(device, { mapReady: false });
    void flows.start(true, null, null);
    await flush();
    leave();
    if (goneDuringRead) answer(bangkok);
    else completeMap();
    await flush();
    // Both cases expect the same log: nothing is applied after the read, but the overlay opened
    // before it is still closed.
    expect(log).toEqual(['service?', 'permission?', 'overlay null', 'read', 'overlay closed']);
  });

  // Both rows read null. A permission refused for good still goes on to the read, with no snack
  // bar or request, unlike plain `denied`; the owner's texts 1 and 2 are not applied either.
  it.each<[string, LocationPermission]>([
    ['a failed read', 'granted'],
    ['a permission refused for good', 'deniedForever'],
  ])('%s closes the overlay and changes nothing', async (_case, permission) => {
    const { log, flows } = previewWorld({ serviceOn: true, permission, position: null });
    await flows.start(true, '1', '2');
    expect(log).toEqual(['service?', 'permission?', 'overlay null', 'read', 'overlay closed']);
  });

  // JavaScript's `Number(' ')` is 0, so a blank latitude converted without a check would move the
  // map to 0,100.
  it.each<[string, string | null, string | null, string[]]>([
    ['stored coordinates go to zoom 16 without asking anything', '13.7563', '100.5018', ['preview 13.7563,100.5018@16', 'map 13.7563,100.5018@16', 'owner 13.7563,100.5018']],
    ['empty coordinates change nothing', '', '', []],
    ['a blank is not 0', ' ', '100', []],
    ['missing coordinates change nothing', null, null, []],
  ])('editing start: %s', async (_case, lat, lng, expected) => {
    // The device would answer every question, so a log without device entries shows that an
    // editing start asks none.
    const { log, flows } = previewWorld({ serviceOn: true, permission: 'granted', position: bangkok });
    await flows.start(false, lat, lng);
    expect(log).toEqual(expected);
  });
});

/**
 * The full map's world: its map is ready from the start, and timers are collected for the test to
 * run instead of waiting for real time.
 */
function fullMapWorld(initial: CameraPosition = startCamera) {
  const log: string[] = [];
  const timers: Array<() => void> = [];
  const slot = new ControllerSlot();
  slot.complete({ moveCamera: (camera) => void log.push(`map ${describeCamera(camera)}`) });
  const flows = new FullMapFlows(
    {
      location: fakeLocation({ serviceOn: true, permission: 'granted', position: bangkok }, log),
      overlay: { show: (text) => void log.push(`overlay ${text}`), dismiss: () => void log.push('overlay closed') },
      // Logs the position alone; the zoom is checked through the `map` entries.
      setCamera: (camera) => void log.push(`pin ${describePosition(camera.target)}`),
      controller: slot,
      onChoose: (position) => void log.push(`chosen ${describePosition(position)}`),
      close: () => void log.push('sheet closed'),
      isActive: () => true,
      setTimer: (run, ms) => {
        log.push(`timer ${ms}`);
        timers.push(run);
      },
    },
    initial,
  );
  // `splice(0)` empties the list before the callbacks run, so none runs twice and a timer set by
  // one of them waits for the next call.
  return { log, flows, runTimers: () => timers.splice(0).forEach((run) => run()) };
}

describe('full map', () => {
  it('zooms to 15 on a first tap, then keeps the zoom of the last camera move', () => {
    const { log, flows } = fullMapWorld();
    flows.onTapLocation({ latitude: 1, longitude: 2 });
    // The fake map reports no moves of its own, so the test passes one in. Its zoom of 18 then
    // replaces the first tap's 15 for the next tap.
    flows.onCameraMove({ target: { latitude: 1, longitude: 2 }, zoom: 18 });
    flows.onTapLocation({ latitude: 3, longitude: 4 });
    expect(log).toEqual(['map 1,2@15', 'pin 1,2', 'map 3,4@18', 'pin 3,4']);
    expect(flows.latLng).toEqual({ latitude: 3, longitude: 4 });
  });

  it('"เลือก" without a tap hands over the start position at once and closes a second later, once', () => {
    const { log, flows, runTimers } = fullMapWorld({ target: { latitude: 5, longitude: 6 }, zoom: 16 });
    flows.onPickLocation();
    flows.onPickLocation();
    // The second pick adds no entry: the position is handed over once and a single timer is set.
    expect(log).toEqual(['overlay null', 'chosen 5,6', 'timer 1000']);
    runTimers();
    expect(log.slice(3)).toEqual(['overlay closed', 'sheet closed']);
  });

  it('my location reads the device directly and becomes the chosen position at zoom 16', async () => {
    const { log, flows } = fullMapWorld();
    await flows.onGetCurrentLocation();
    flows.onPickLocation();
    // No service or permission check comes before the read. The overlay opens twice, for the read
    // and for the pick, and the second stays open because the timer is not run here.
    expect(log).toEqual(['overlay null', 'read', 'map 13.7563,100.5018@16', 'pin 13.7563,100.5018', 'overlay closed', 'overlay null', 'chosen 13.7563,100.5018', 'timer 1000']);
  });
});
