// Generates the Firebase client file from the EXPO_PUBLIC_FIREBASE_* settings and points the
// Android build at it, so the five options live in one place rather than in a committed file.
// The file goes under .expo/ (ignored by git) and is rewritten whenever the config is read.
const fs = require('node:fs');
const path = require('node:path');

function googleServices(settings, androidPackage) {
  return {
    project_info: {
      project_number: settings.firebaseMessagingSenderId,
      project_id: settings.firebaseProjectId,
      storage_bucket: settings.firebaseStorageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.firebaseAppId,
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: settings.firebaseApiKey }],
      },
    ],
    configuration_version: '1',
  };
}

module.exports = function withGoogleServices(config) {
  const file = path.join('.expo', 'google-services.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify(googleServices(config.extra.settings, config.android.package)),
  );
  return { ...config, android: { ...config.android, googleServicesFile: `./${file}` } };
};
