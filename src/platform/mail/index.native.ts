import { Linking } from 'react-native';

import type { Mail } from './types';

// No canOpenURL test first: on recent Android it answers false for every app the manifest does
// not declare a query for, so the launch itself is the only honest test.
export const mail: Mail = {
  async open(uri) {
    try {
      await Linking.openURL(uri);
    } catch {
      throw new Error('Could not launch email');
    }
  },
};
