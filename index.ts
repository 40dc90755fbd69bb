// The app's entry: start-up begins before the router's own entry is evaluated, so the
// environment file and the stored sign-in are read while the bundle sets itself up and are
// there when the first render asks for them.
// The bundler's runtime stays first, as in the router's entry, and Expo's own set-up (its
// polyfills, the packaged-asset hooks) runs before any code of the app.
import '@expo/metro-runtime';
import 'expo';

import { beginStartup } from '@/config/startup';

beginStartup();

// Required, not imported: an import would be evaluated before the call above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
