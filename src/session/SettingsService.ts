import { STUDENT_SETTINGS_PATH, type ApiService } from './ApiService';
import { errorText, Failure } from '@/base/failure';
import { settingsDtoFromJson, settingsDtoToJson, type SettingsDto } from './SettingsDto';

/** The text of the failure `getSettings` raises, whatever went wrong underneath. */
export const SETTINGS_UNAVAILABLE = 'The settings could not be loaded';

/** The student's settings on the portal, read and saved through the API client. */
export class SettingsService {
  constructor(readonly api: ApiService) {}

  /** Any failure (the request's or the reading's) is logged and raised as one generic error. */
  async getSettings(): Promise<SettingsDto> {
    try {
      return settingsDtoFromJson(await this.api.get(STUDENT_SETTINGS_PATH));
    } catch (error) {
      console.log(`Loading the student settings failed: ${errorText(error)}`);
      throw Failure.ofCall('reading', SETTINGS_UNAVAILABLE);
    }
  }

  /** Fails with the API client's own error, whose text the caller shows. */
  async saveSettings(settings: SettingsDto): Promise<void> {
    await this.api.put(settingsDtoToJson(settings));
  }
}
