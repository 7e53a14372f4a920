// Metro's configuration: the SDK's defaults, with the web chunking of metro/sharedChunks.js.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// htmlparser2's entry also brings its DOM builder, the DOM utilities and the serializer (with a
// second copy of the entity tables) for helpers the app never calls. The app uses its `Parser`
// alone, so the bundles take that module by itself: 27 KB gzipped less on the pages that read
// portal HTML. Type checks and Jest read the entry, which exports the same class.
const htmlParser = path.join(__dirname, 'node_modules/htmlparser2/dist/Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: htmlParser }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = withSharedChunks(config);
