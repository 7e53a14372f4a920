import { settings } from '@/config/settings';
import { splitOrigin } from '@/config/settingsSchema';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { shareSessionWithOtherWindows } from '@/session/AuthTokenManagement';
import { SettingsService } from '@/session/SettingsService';
import { registry } from '@/base/registry';

export function configureServices(): void {
  const { scheme, host } = splitOrigin(settings().apiHost);
  registry.register(AuthService, new AuthService());
  registry.register(ApiService, new ApiService(`${host}/api/`, scheme, settings().liqpayHost));
  registry.register(SettingsService, new SettingsService(registry.get(ApiService)));
  // A browser tab opened from this one shares its session: both take each other's refreshes.
  shareSessionWithOtherWindows();
}
