import type { ApiService } from './ApiService';

/** The student's settings on the portal, read and saved through the API client. */
export class SettingsService {
  constructor(readonly api: ApiService) {}
}
