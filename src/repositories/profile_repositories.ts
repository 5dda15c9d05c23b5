import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { stringifyJson } from '@/helpers/json_reader';
import {
  profileImageUpdateResponseFromJson,
  type ProfileImageUpdateResponse,
} from '@/data_model/profile_image_update_response';
import {
  profileUpdateResponseFromJson,
  type ProfileUpdateResponse,
} from '@/data_model/profile_update_response';
import { actionReply, bearer, jsonContent, userSegment } from './repository_support';

export class ProfileRepository {
  async getProfileUpdateResponse(name: string, password: string): Promise<ProfileUpdateResponse> {
    // The id goes out as text, "42" for user 42. An empty password is sent as "" and not left out,
    // so the key is present even when only the name changes.
    const body = stringifyJson({ id: userSegment(), name, password });
    const reply = await ApiRequest.post(
      apiUrl('/profile/update'),
      { ...jsonContent, ...bearer() },
      body,
    );
    return actionReply(reply, profileUpdateResponseFromJson);
  }

  /** `image` is the picture's Base64 text; the service takes it inside the JSON body. */
  async getProfileImageUpdateResponse(
    image: string,
    filename: string,
  ): Promise<ProfileImageUpdateResponse> {
    // The whole picture is held in memory as part of this one text.
    const body = stringifyJson({ id: userSegment(), image, filename });
    const reply = await ApiRequest.post(
      apiUrl('/profile/update-image'),
      { ...jsonContent, ...bearer() },
      body,
    );
    return actionReply(reply, profileImageUpdateResponseFromJson);
  }
}
