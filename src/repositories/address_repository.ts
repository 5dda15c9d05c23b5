/*
 * Fetches the lists behind an address choice: countries matching a name, the states of a country
 * and the cities of a state. Each method sends a GET with the bearer headers, passes the reply
 * through `successBody` and hands the result to the reader of its own response type.
 */
import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import type { JsonValue } from '@/helpers/json_reader';
import { cityResponseFromJson, type CityResponse } from '@/data_model/city_response';
import { countryResponseFromJson, type CountryResponse } from '@/data_model/country_response';
import { myStateResponseFromJson, type MyStateResponse } from '@/data_model/state_response';
import { bearer, successBody } from './repository_support';

/** An id of any kind written into a path as the service sent it. */
function idSegment(id: JsonValue | undefined): string {
  // Only null and undefined become the text 'null', giving '/states-by-country/null?name='; an id
  // of 0 is written as '0'.
  return id === null || id === undefined ? 'null' : String(id);
}

export class AddressRepository {
  /** `name` is what the user typed; it goes out whole as one query value. */
  async getCountryList(name = ''): Promise<CountryResponse> {
    // Encoding keeps typed characters from splitting the query: 'A & B' goes out as 'A%20%26%20B'.
    // The default name leaves the filter empty.
    const reply = await ApiRequest.get(
      apiUrl(`/countries?name=${encodeURIComponent(name)}`),
      bearer(),
    );
    return countryResponseFromJson(successBody(reply));
  }

  async getStateListByCountry(countryId: JsonValue | undefined): Promise<MyStateResponse> {
    const reply = await ApiRequest.get(
      apiUrl(`/states-by-country/${idSegment(countryId)}?name=`),
      bearer(),
    );
    return myStateResponseFromJson(successBody(reply));
  }

  async getCityListByState(stateId: JsonValue | undefined): Promise<CityResponse> {
    const reply = await ApiRequest.get(
      apiUrl(`/cities-by-state/${idSegment(stateId)}?name=`),
      bearer(),
    );
    return cityResponseFromJson(successBody(reply));
  }
}
