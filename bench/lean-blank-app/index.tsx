// The start-up floor: a blank Expo app that starts as Lumora does, with a native stack and
// bottom tabs only (no drawer, no gesture root), and one screen with a button.
import { registerRootComponent } from 'expo';

import { BlankRoot, TabsShell } from '../shared/BlankRoot';

registerRootComponent(() => <BlankRoot Shell={TabsShell} />);
