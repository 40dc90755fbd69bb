import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { title } from '@/config/flavor';
import { flavorBanner } from '@/config/flavorBanner';

/** The application root: every page passes through the flavor banner. */
export function AgentApp() {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title();
  }, []);
  return flavorBanner(<Slot />);
}
