// The maker's configuration service: whether this app version has news to
// announce. A public service: no account token goes there.
import { HttpClient, type ApiResponse } from './HttpClient';

export const WHATS_NEW_PATH = '/api/ota/common/getInfoByVer';

export const WhatsNewAPI = {
  /** The service's record for the platform ("android" or "ios") and version. */
  getInfoByVer(baseURL: string, os: string, version: string): Promise<ApiResponse> {
    return HttpClient.get({
      url: WHATS_NEW_PATH,
      params: { platform: `brovik-${os}`, clientVersion: version },
      config: { baseURL, shouldRetry: false },
    });
  },
};
