// The bench apps borrow the project's node_modules, so Metro must watch the project root.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchMetroConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
