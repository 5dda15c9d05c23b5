import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import {
  languageListResponseFromJson,
  type LanguageListResponse,
} from '@/data_model/language_list_response';
import { appLanguage, successBody } from './repository_support';

export class LanguageRepository {
  async getLanguageList(): Promise<LanguageListResponse> {
    const reply = await ApiRequest.get(apiUrl('/languages'), appLanguage());
    return languageListResponseFromJson(successBody(reply));
  }
}
