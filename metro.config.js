// Metro's configuration: the SDK's defaults, with the web chunking of metro/sharedChunks.js.
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunks } = require('./metro/sharedChunks');

module.exports = withSharedChunks(getDefaultConfig(__dirname));
