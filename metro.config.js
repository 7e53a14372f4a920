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

// Two stand-ins keep the web build's start-up path to what the first screen draws (the phone
// bundle, one file, keeps the originals):
// - React Navigation's views tint badges, buttons, tabs and headers through the `color`
//   package, whose parsers and converters for a dozen colour models are about 8 KB gzipped;
//   metro/web/color.js gives the same answers to the calls they make.
// - react-native-web's `Animated` builds its `FlatList` and `SectionList` when it loads, and
//   with them the whole virtualised list (about 15 KB gzipped). The navigators' views import
//   `Animated`, so the entry carried the lists for the few pages that draw a list through it
//   (the tab bar of `react-native-tab-view`); those two come in a chunk of their own, fetched
//   when first drawn. The lists the screens import themselves are theirs as before.
const webStandIns = {
  color: path.join(__dirname, 'metro/web/color.js'),
};
const animatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'metro/web/AnimatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'metro/web/AnimatedSectionList.js'),
};
// react-native-web measures each element with an `onLayout` by walking all its offset parents,
// in a timer task of its own; metro/web/useElementLayout.js gives the same layouts from a few
// reads, all the elements of one report in one task.
const elementLayout = path.join(
  'node_modules',
  'react-native-web/dist/modules/useElementLayout/index.js',
);
const elementLayoutStandIn = path.join(__dirname, 'metro/web/useElementLayout.js');
const animatedModule = path.join(
  'node_modules',
  'react-native-web/dist/vendor/react-native/Animated/Animated.js',
);

function standIn(context, moduleName, platform) {
  if (moduleName === 'htmlparser2') return htmlParser;
  if (platform !== 'web') return undefined;
  if (Object.hasOwn(webStandIns, moduleName)) return webStandIns[moduleName];
  if (Object.hasOwn(animatedLists, moduleName) && context.originModulePath.endsWith(animatedModule))
    return animatedLists[moduleName];
  return undefined;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = standIn(context, moduleName, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(elementLayout)
    ? { type: 'sourceFile', filePath: elementLayoutStandIn }
    : resolved;
};

// The web build requires each module where it is first used, not where it is imported (Metro's
// inline requires): a module the first screen never reaches is neither compiled nor run at
// start, which takes about a sixth off the time to the sign-in screen at 4x CPU throttle and
// 0.2 MB off the heap there (the same code is downloaded). Modules imported for their effects
// alone (`import './x'`) still run in import order. The phone bundles keep the SDK's default.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withSharedChunks(config);
