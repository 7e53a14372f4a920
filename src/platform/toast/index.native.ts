import Toast from 'react-native-toast-message';

import type { Toast as ToastContract } from './types';

// Android's own toast cannot take a background colour, so a JS toast library draws it; the
// host is mounted once above the navigation (ToastHost). 3.5 s is Android's long duration.
export const toast: ToastContract = {
  show(text, background = '#000000') {
    Toast.show({ type: 'lumora', text1: text, props: { background }, visibilityTime: 3500 });
  },
};

export { ToastHost } from './ToastHost';
