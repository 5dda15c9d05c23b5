export interface Placemark {
  name: string;
  locality: string;
  country: string;
}

export interface Geocoder {
  /** The places at a position, nearest first; empty when none is known. */
  placemarksFor(latitude: number, longitude: number): Promise<Placemark[]>;
}
