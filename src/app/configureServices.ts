import { settings } from '@/config/settings';
import { splitOrigin } from '@/config/settingsSchema';
// The class alone, not the data layer's entry: the start-up path stays free of the records.
import { PortalAccess } from '@/data/remote/PortalAccess';
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { accessTokenForRequest, shareSessionWithOtherWindows } from '@/session/AuthTokenManagement';
import { clearedWithSession } from '@/session/sessionState';
import { SettingsService } from '@/session/SettingsService';
import { registry } from '@/base/registry';
import { showLoadFailureToast, showServiceMessage } from './failureToasts';

export function configureServices(): void {
  const { scheme, host } = splitOrigin(settings().apiHost);
  registry.register(AuthService, new AuthService(showServiceMessage));
  registry.register(ApiService, new ApiService(`${host}/api/`, scheme, settings().liqpayHost));
  registry.register(SettingsService, new SettingsService(registry.get(ApiService)));
  // The repositories reach the session through this, and their failures the user through it.
  registry.register(
    PortalAccess,
    new PortalAccess(
      () => registry.get(ApiService).baseUrl,
      accessTokenForRequest,
      clearedWithSession,
      showLoadFailureToast,
    ),
  );
  // A browser tab opened from this one shares its session: both take each other's refreshes.
  shareSessionWithOtherWindows();
}
