/*
 * Keeps what a map picker shows in one `view` object, which is replaced rather than mutated on
 * every change, after which the listeners are called. A position comes from the constructor's
 * texts, a map tap, a chosen search result or the device's location. A search result brings its
 * own address; the other sources go through the geocoder. Because those look-ups can overlap, a
 * generation counter decides whose answer may still be written, and confirming waits for the
 * newest look-up before it builds the result.
 */
import { log } from '@/helpers/log';
import { MyTheme } from '@/my_theme';
import { dialogs } from '@/navigation/dialogs';
import { snackBars } from '@/navigation/snack_bars';
import { devicePosition } from '@/platform/device_position';
import { geocoder } from '@/platform/geocoder';
import type { LatLng, MapController } from '@/platform/map_view';
import { latLng } from './map_geometry';
import {
  addressOf,
  cityOf,
  DEFAULT_POSITION,
  GETTING_ADDRESS,
  parseInitialPosition,
  PROMPT_ADDRESS,
  resultOf,
  type PickedLocation,
  type PickerView,
} from './picker_texts';
import { PlacesClient, type Prediction } from './places_client';

export type { PickedLocation, PickerView } from './picker_texts';

/** The picker's state and operations; the screen renders `view` and calls the rest. */
export class PickerState {
  view: PickerView;
  /**
   * Undefined until the map hands its controller over; camera moves asked for before that are
   * skipped, while the position is still stored.
   */
  controller: MapController | undefined;
  readonly _places = new PlacesClient();
  private listeners = new Set<() => void>();
  /**
   * Number of the newest look-up. Raising it is enough to make the answers of all earlier ones
   * count for nothing.
   */
  private lookupGeneration = 0;
  /**
   * The look-up started last. It is not cleared when it ends, so it only means "still running"
   * together with `view.addressLoading`.
   */
  private runningLookup: Promise<void> | undefined;
  private mounted = true;
  /**
   * Parsed start position, held only until `start` takes it.
   */
  private initial: LatLng | undefined;

  constructor(initialLatitude?: string | null, initialLongitude?: string | null) {
    const initial = parseInitialPosition(initialLatitude, initialLongitude);
    this.initial = initial;
    this.view = {
      position: initial ?? DEFAULT_POSITION,
      // Shown as loading from the first frame; `start` asks the geocoder.
      address: initial ? GETTING_ADDRESS : PROMPT_ADDRESS,
      city: '',
      addressLoading: initial !== undefined,
      locating: false,
      searchText: '',
    };
  }

  /**
   * Starts the look-up of the initial position, once. The screen calls it when it is shown, not
   * when it builds the state: a render that is thrown away must not start a look-up of its own.
   */
  start(): void {
    const initial = this.initial;
    // Cleared before the look-up begins, so a second call finds nothing to do.
    this.initial = undefined;
    if (initial) void this._getAddressFromLatLng(initial);
  }

  /**
   * An arrow property, so it can be passed on without losing `this`; the returned function removes
   * the listener again.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next `set`, so comparing references is enough to notice a
   * change.
   */
  getView = () => this.view;

  /**
   * Look-ups under way are not cancelled. Their answers still reach `view`, but no listener is
   * called any more.
   */
  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
  }

  private set(change: Partial<PickerView>): void {
    this.view = { ...this.view, ...change };
    if (this.mounted) this.listeners.forEach((l) => l());
  }

  setController = (controller: MapController): void => {
    this.controller = controller;
  };

  setSearchText(text: string): void {
    this.set({ searchText: text });
  }

  /**
   * Looks up the address of the position. Lookups may overlap; only the newest one may change
   * what is shown, so the address always belongs to the picked position.
   */
  _getAddressFromLatLng(position: LatLng): Promise<void> {
    // If a tap starts look-up 4 and another starts look-up 5 before the first is answered,
    // `current()` is false for 4, and its late answer or error is dropped.
    const generation = ++this.lookupGeneration;
    const current = () => generation === this.lookupGeneration;
    this.set({ addressLoading: true, address: GETTING_ADDRESS });
    const run = (async () => {
      try {
        const placemarks = await geocoder.placemarksFor(position.latitude, position.longitude);
        if (!current()) return;
        const first = placemarks[0];
        // An empty reply is not an error: address and city are both blanked, so neither stays
        // behind from an earlier point.
        if (first) this.set({ address: addressOf(first), city: first.locality });
        else this.set({ address: '', city: '' });
      } catch (e) {
        if (!current()) return;
        log(`Error getting address: ${String(e)}`);
        log('Note: Enable Geocoding API in Google Cloud Console if you see this error repeatedly');
        this.set({ address: '' });
      } finally {
        // Runs after the early returns too, hence the check: an overtaken look-up must not switch
        // off the loading state of the one that replaced it.
        if (current()) this.set({ addressLoading: false });
      }
    })();
    // Geocoder errors are handled inside `run`, so callers may either await it or drop it.
    this.runningLookup = run;
    return run;
  }

  _onMapTapped = (position: LatLng): void => {
    const picked = latLng(position.latitude, position.longitude);
    this.set({ position: picked });
    void this._getAddressFromLatLng(picked);
  };

  _searchPlaces = async (text: string): Promise<Prediction[]> => {
    // An empty search box costs no request.
    if (text.length === 0) return [];
    try {
      const reply = await this._places.autocomplete(text);
      // A refused search and a thrown error both end as an empty list, so the caller needs no
      // error handling of its own.
      if (reply.status === 'OK') return reply.predictions;
      log(`Places API error: ${reply.error_message ?? 'null'}`);
      return [];
    } catch (e) {
      log(`Error searching places: ${String(e)}`);
      return [];
    }
  };

  _selectPlace = async (prediction: Prediction): Promise<void> => {
    try {
      const reply = await this._places.details(prediction.place_id ?? '');
      const result = reply.result;
      const location = result?.geometry?.location;
      if (reply.status !== 'OK' || !result || !location) return;
      // Tests the type, not truthiness, so a coordinate of 0 is accepted.
      if (typeof location.lat !== 'number' || typeof location.lng !== 'number') return;
      const position = latLng(location.lat, location.lng);
      const address = result.formatted_address ?? prediction.description ?? '';
      // A lookup still running for an earlier point must not overwrite this place's address.
      this.lookupGeneration++;
      this.set({
        position,
        address,
        city: cityOf(result.address_components),
        searchText: address,
        addressLoading: false,
      });
      // Comes after the state change, so a failing camera move leaves the chosen place selected.
      await this.controller?.animateCamera({ kind: 'positionZoom', target: position, zoom: 15 });
    } catch {
      // The details failed: the picked point stays as it was.
    }
  };

  _getCurrentLocation = async (): Promise<void> => {
    // `locating` also serves as a lock: a press during a running request is ignored.
    if (this.view.locating) return;
    this.set({ locating: true });
    try {
      if (!(await devicePosition.servicesEnabled())) {
        this.set({ locating: false });
        const open = await askSettings(
          'Location Services Disabled',
          'Location services are turned off. Would you like to enable them?',
        );
        if (open) await devicePosition.openLocationSettings();
        return;
      }
      let permission = await devicePosition.permission();
      // Only `denied` leads to a prompt. `deniedForever`, whether found or given as the answer, is
      // sent to the app settings below.
      if (permission === 'denied') permission = await devicePosition.requestPermission();
      if (permission === 'denied') {
        snackBars.show('Location permission denied', {
          backgroundColor: MyTheme.red,
          textColor: '#FFFFFF',
        });
        this.set({ locating: false });
        return;
      }
      if (permission === 'deniedForever') {
        this.set({ locating: false });
        const open = await askSettings(
          'Location Permission Required',
          'Location permission is permanently denied. Please enable it from app settings to use this feature.',
        );
        if (open) await devicePosition.openAppSettings();
        return;
      }
      const fix = await devicePosition.currentPosition();
      const position = latLng(fix.latitude, fix.longitude);
      this.set({ position });
      await this.controller?.animateCamera({ kind: 'positionZoom', target: position, zoom: 15 });
      // Awaited, so `locating` stays on until the address look-up has ended as well.
      await this._getAddressFromLatLng(position);
    } catch (e) {
      log(`Error getting current location: ${String(e)}`);
      snackBars.show('Failed to get current location', {
        backgroundColor: MyTheme.red,
        textColor: '#FFFFFF',
      });
    } finally {
      this.set({ locating: false });
    }
  };

  /** The result for "DONE", once the address of the picked point has arrived. */
  async _confirmSelection(): Promise<PickedLocation> {
    // If a tap replaces look-up A with B during the wait, `runningLookup` is no longer A and the
    // loop goes on to wait for B. If nothing replaced it, the break ends the loop whatever the
    // flag says.
    while (this.view.addressLoading && this.runningLookup) {
      const waiting = this.runningLookup;
      await waiting;
      if (waiting === this.runningLookup) break;
    }
    return resultOf(this.view);
  }
}

/**
 * True only for "Open Settings"; cancelling or dismissing the dialog counts as no.
 */
async function askSettings(title: string, text: string): Promise<boolean> {
  const answer = await dialogs.show<boolean>({
    title,
    content: text,
    buttons: [
      { label: 'Cancel', value: false },
      { label: 'Open Settings', value: true },
    ],
    dismissValue: false,
    dismissable: true,
  });
  return answer === true;
}
