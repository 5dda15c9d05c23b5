import { AppConfig } from '@/app_config';
import { decodeJson } from '@/helpers/json_decode';
import {
  isJsonObject,
  readNumber,
  readText,
  type JsonObject,
  type JsonValue,
} from '@/helpers/json_reader';

/** A place search that has not answered by then has failed. */
export const PLACES_TIME_OUT_MS = 20000;

export interface Prediction {
  description?: string;
  place_id?: string;
}

export interface AutocompleteReply {
  status?: string;
  error_message?: string;
  predictions: Prediction[];
}

export interface AddressComponent {
  long_name?: string;
  types: string[];
}

export interface PlaceDetails {
  geometry?: { location: { lat?: number; lng?: number } };
  formatted_address?: string;
  address_components: AddressComponent[];
}

export interface DetailsReply {
  status?: string;
  result?: PlaceDetails;
}

const list = (v: JsonValue | undefined): JsonValue[] => (Array.isArray(v) ? v : []);
const objects = (v: JsonValue | undefined): JsonObject[] => list(v).filter(isJsonObject);

function readDetails(r: JsonObject): PlaceDetails {
  const geometry = isJsonObject(r.geometry) ? r.geometry : undefined;
  const location = geometry && isJsonObject(geometry.location) ? geometry.location : undefined;
  return {
    geometry: geometry
      ? {
          location: {
            lat: readNumber(location?.lat, 'lat'),
            lng: readNumber(location?.lng, 'lng'),
          },
        }
      : undefined,
    formatted_address: readText(r.formatted_address, 'formatted_address'),
    address_components: objects(r.address_components).map((c) => ({
      long_name: readText(c.long_name, 'long_name'),
      types: list(c.types).filter((t): t is string => typeof t === 'string'),
    })),
  };
}

/** The place-search web service: autocomplete and details, on its own host and key. */
export class PlacesClient {
  constructor(
    private readonly apiKey: string = AppConfig.places_api_key,
    private readonly origin: string = AppConfig.places_origin,
    private readonly timeOutMs: number = PLACES_TIME_OUT_MS,
  ) {}

  private async get(path: string, query: [string, string][]): Promise<JsonObject> {
    const search = query
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`The place search did not answer within ${this.timeOutMs / 1000} s`));
      }, this.timeOutMs);
    });
    try {
      const response = await Promise.race([
        fetch(`${this.origin}/maps/api/place${path}?${search}`, { signal: abort.signal }),
        timedOut,
      ]);
      const body = decodeJson(await Promise.race([response.text(), timedOut]));
      if (!isJsonObject(body)) throw new Error('The place search answered with no object');
      return body;
    } finally {
      clearTimeout(timer);
    }
  }

  async autocomplete(input: string): Promise<AutocompleteReply> {
    const body = await this.get('/autocomplete/json', [
      ['input', input],
      ['language', 'en'],
      ['key', this.apiKey],
    ]);
    return {
      status: readText(body.status, 'status'),
      error_message: readText(body.error_message, 'error_message'),
      predictions: objects(body.predictions).map((p) => ({
        description: readText(p.description, 'description'),
        place_id: readText(p.place_id, 'place_id'),
      })),
    };
  }

  async details(placeId: string): Promise<DetailsReply> {
    const body = await this.get('/details/json', [
      ['placeid', placeId],
      ['key', this.apiKey],
    ]);
    return {
      status: readText(body.status, 'status'),
      result: isJsonObject(body.result) ? readDetails(body.result) : undefined,
    };
  }
}
