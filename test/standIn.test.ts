/** @jest-environment node */
import { PayloadModel } from '@/odoo/payload';
import { requireInt, requireText } from '@/records/rowReader';

import { useStandIn } from './standIn';

describe('the stand-in for service tests', () => {
  // Called in the describe body because it registers beforeAll and afterAll; the server can be
  // read only once those hooks have started it.
  const standIn = useStandIn();

  it('signs the demo agent in and sends a search_read with the given kwargs', async () => {
    const g = await standIn.signIn();
    const rows = await g.api.searchRead(
      PayloadModel.partner,
      ['id', 'name'],
      [['id', '=', g.session.partnerId]],
      { limit: 5 },
      (row) => ({ id: requireInt(row, 'id'), name: requireText(row, 'name') }),
    );
    expect(rows).toEqual([{ id: g.session.partnerId, name: g.session.userName }]);
    // The test passed no context: bin_size is added on the way out. Domain and fields travel as
    // kwargs too, not as positional args.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['id', '=', g.session.partnerId]],
      fields: ['id', 'name'],
      limit: 5,
    });
  });
});
