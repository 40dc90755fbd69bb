// The app's entry: the router's own, with start-up begun before its first render.
import 'expo-router/entry';

import { beginStartup } from '@/config/startup';

beginStartup();
