// The server's tests run in Taiwan's zone too: demo and stored times must not depend on it.
import { expectTaipeiZone } from '../test/timeZoneGuard';

it('runs in Asia/Taipei', () => expectTaipeiZone());
