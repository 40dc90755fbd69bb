import { TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(() => t.close());

const count = () =>
  t.ok<number>('res.partner', 'search_count', [[]], { context: { active_test: false } });

describe('injection attempts change nothing', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a field name', { domain: [['name" OR 1=1 --', '=', 'x']] }, 'builtins.ValueError'],
    [
      'a field name with a statement',
      { domain: [['name; DROP TABLE res_partner', '=', 1]] },
      'builtins.ValueError',
    ],
    [
      'a fields entry',
      { fields: ['name FROM res_partner; DELETE FROM res_partner; --'] },
      'builtins.ValueError',
    ],
    ['an operator', { domain: [['name', "= 'x' OR 1=1 --", 'x']] }, 'builtins.ValueError'],
    [
      'an order with a statement',
      { order: 'name; DELETE FROM res_partner' },
      'odoo.exceptions.UserError',
    ],
    ['an order with a sub-query', { order: 'name, (SELECT 1)' }, 'odoo.exceptions.UserError'],
    ['an order with a limit', { order: 'id desc limit 1' }, 'odoo.exceptions.UserError'],
    ['an order naming no field', { order: 'password_hash' }, 'builtins.ValueError'],
    [
      'a dotted path to a secret table',
      { domain: [['_auth_password.hash', '=', 'x']] },
      'builtins.ValueError',
    ],
  ])('in %s', async (_label, kwargs, name) => {
    const before = await count();
    const reply = await t.kw('res.partner', 'search_read', [], { fields: ['name'], ...kwargs });
    expect(reply.body.error?.data.name).toBe(name);
    expect(await count()).toBe(before);
  });

  it.each(["' OR '1'='1", "x'); DELETE FROM res_partner; --", '%', '\\'])(
    'treats the value %p as data',
    async (value) => {
      const before = await count();
      const rows = await t.ok<unknown[]>('res.partner', 'search_read', [], {
        domain: [['name', '=', value]],
        fields: ['name'],
      });
      expect(rows).toEqual([]);
      expect(await count()).toBe(before);
    },
  );
});

describe('uploads', () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
  const attachments = () => t.ok<number>('ir.attachment', 'search_count', [[]]);

  it('stores a valid image with size, checksum and a guessed type', async () => {
    const id = await t.ok<number>('ir.attachment', 'create', [
      { name: 'a.PNG', datas: png, res_model: 'project.task', res_id: 1 },
    ]);
    const [rec] = await t.ok<Record<string, unknown>[]>('ir.attachment', 'search_read', [], {
      domain: [['id', '=', id]],
      fields: ['datas', 'file_size', 'checksum', 'mimetype', 'store_fname'],
      context: { bin_size: true },
    });
    expect(rec).toMatchObject({ datas: '69.00 bytes', file_size: 69, mimetype: 'image/png' });
    expect(rec.checksum).toMatch(/^[0-9a-f]{40}$/);
    expect(await t.ok('ir.attachment', 'read', [[id], ['datas']])).toEqual([{ id, datas: png }]);
  });

  it.each([
    ['invalid base64', { name: 'a.png', datas: 'not base64!' }, 'builtins.ValueError'],
    ['truncated base64', { name: 'a.png', datas: png.slice(0, 30) }, 'builtins.ValueError'],
    ['a mislabelled image', { name: 'a.jpg', datas: png }, 'odoo.exceptions.ValidationError'],
    [
      'text posing as an image',
      { name: 'a.png', datas: Buffer.from('<script>alert(1)</script>').toString('base64') },
      'odoo.exceptions.ValidationError',
    ],
    ['a missing name', { datas: png }, 'odoo.exceptions.ValidationError'],
  ])('refuses %s', async (_label, vals, name) => {
    const before = await attachments();
    expect((await t.kw('ir.attachment', 'create', [vals])).body.error?.data.name).toBe(name);
    expect(await attachments()).toBe(before);
  });

  it('refuses a file over the size cap with a UserError in Chinese', async () => {
    const small = await TestServer.start({ maxUploadBytes: 1000 });
    try {
      const big = Buffer.alloc(2000, 1).toString('base64');
      expect(
        (await small.kw('ir.attachment', 'create', [{ name: 'a.bin', datas: big }])).body.error
          ?.data,
      ).toMatchObject({
        name: 'odoo.exceptions.UserError',
        message: '檔案太大（1.95 Kb），上傳上限為 1000.00 bytes',
      });
    } finally {
      await small.close();
    }
  });
});
