// The whole run is in Taiwan's zone: a test that passes only in UTC would hide the device's zone.
import { expectTaipeiZone } from './timeZoneGuard';

it('runs in Asia/Taipei', () => expectTaipeiZone());
