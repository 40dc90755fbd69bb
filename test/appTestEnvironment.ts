// The app's tests: the preset's React Native environment, collected after each file.
import type NodeEnvironment from 'jest-environment-node';

import { collectedAfterTeardown } from './collectingEnvironment';

// The preset names its environment by path only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const preset = require('jest-expo/jest-preset') as { testEnvironment: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require(preset.testEnvironment) as typeof NodeEnvironment;

export default collectedAfterTeardown(ReactNativeEnvironment);
