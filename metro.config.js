// Metro's configuration: the SDK's defaults, with the web chunking of metro/sharedChunks.js.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunks } = require('./metro/sharedChunks');

const config = getDefaultConfig(__dirname);

// The build inlines the app's settings (the EXPO_PUBLIC_* variables, through the manifest),
// which the keys of Metro's transform cache do not cover, and that cache is one folder for the
// whole machine. A build for other settings running at the same time (another checkout's
// journeys on other ports) then fed its transforms to this one, `--clear` or not, and the app
// called the other build's servers. The settings are made part of every key.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = withSharedChunks(config);
