// Screen tests wait for the demo campus's answers; on a machine busy with the other checks one
// can take well over the library's one-second default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });
