/*
 * Fetches the currency list with a plain GET, sending no bearer headers, and reads the successful
 * body into its typed response.
 */
import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { currencyResponseFromJson, type CurrencyResponse } from '@/data_model/currency_response';
import { successBody } from './repository_support';

export class CurrencyRepository {
  async getListResponse(): Promise<CurrencyResponse> {
    const reply = await ApiRequest.get(apiUrl('/currencies'));
    return currencyResponseFromJson(successBody(reply));
  }
}
