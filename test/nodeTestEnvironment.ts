// The stand-in's and scripts' tests: plain Node, collected after each file.
import { TestEnvironment as NodeEnvironment } from 'jest-environment-node';

import { collectedAfterTeardown } from './collectingEnvironment';

export default collectedAfterTeardown(NodeEnvironment);
