// The bench apps borrow the project's node_modules, so Metro must watch the project root.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchMetroConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  // The app's own path aliases (tsconfig.json's `paths`), which Expo reads only from the
  // bench app's root.
  const aliases = { '@/': path.join(repoRoot, 'src/'), '@assets/': path.join(repoRoot, 'assets/') };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const alias = Object.keys(aliases).find((prefix) => moduleName.startsWith(prefix));
    const name = alias ? aliases[alias] + moduleName.slice(alias.length) : moduleName;
    return context.resolveRequest(context, name, platform);
  };
  return config;
};
