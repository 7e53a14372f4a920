// eslint-disable-next-line no-restricted-imports -- the family's full map, to check the set against
import full from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { glyphMap } from './MaterialIcons';

describe('MaterialIcons', () => {
  it.each(Object.entries(glyphMap))('draws "%s" with the family’s own code point', (name, code) => {
    expect((full as Record<string, number>)[name]).toBe(code);
  });
});
