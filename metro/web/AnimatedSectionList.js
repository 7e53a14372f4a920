// `Animated.SectionList` of the web build, fetched when first drawn (see metro.config.js).
'use strict';

module.exports = require('./lazyComponent')(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
