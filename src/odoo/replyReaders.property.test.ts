/** @jest-environment node */
import fc from 'fast-check';

import { appFlavor } from '@/config/flavor';
import { RentalMandateField, RentalMandateLineField } from '@/portfolio/mandates/fields';
import { RentalMandateLineResponse, RentalMandateResponse } from '@/portfolio/mandates/record';
import { PropertyMeterReadingField } from '@/portfolio/meterReadings/fields';
import { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';
import { PartnerField } from '@/portfolio/partners/fields';
import { PartnerResponse } from '@/portfolio/partners/record';
import { PropertyField } from '@/portfolio/properties/fields';
import { PropertyResponse } from '@/portfolio/properties/record';
import { RentalTenantField } from '@/portfolio/tenants/fields';
import { RentalTenantResponse } from '@/portfolio/tenants/record';
import {
  readIdReply,
  readIntReply,
  readRows,
  RecordReadError,
  type Row,
} from '@/records/rowReader';
import { AttachmentField } from '@/reports/attachments/fields';
import { AttachmentResponse } from '@/reports/attachments/record';
import { MessageField } from '@/reports/messages/fields';
import { MessageResponse } from '@/reports/messages/record';
import { ProjectField } from '@/reports/projects/fields';
import { ProjectResponse } from '@/reports/projects/record';
import { ProjectTaskField } from '@/reports/tasks/fields';
import { ProjectTaskResponse } from '@/reports/tasks/record';
import { useStandIn } from '@test/standIn';

import { decodeReply } from './decoder';
import { OdooTransportError } from './exceptions';
import { PayloadModel } from './payload';

/**
 * Generated cases per property. The test that replaces one value in a real row multiplies it by
 * five, which makes 10,000 runs.
 */
const RUNS = 2_000;

interface Kind {
  name: string;
  model: PayloadModel;
  /**
   * A function rather than a list, so the role is looked up when the fields are requested in
   * `beforeAll`, not when the table is built at module load.
   */
  fields: () => readonly string[];
  read: (row: Row) => unknown;
}

// Every record kind the app reads, with the fields its service asks for.
const role = () => appFlavor.value.role;
/**
 * The table feeds the reader list, the requests in `beforeAll` and the row tests. Each `name` is
 * also the key into `replies`, so it must stay unique: a second entry with the same name would
 * overwrite the first one's rows.
 */
const KINDS: Kind[] = [
  {
    name: 'mandate',
    model: PayloadModel.rentalMandate,
    fields: () => RentalMandateField.getFieldsByRole(role()),
    read: RentalMandateResponse.fromJson,
  },
  {
    name: 'mandate line',
    model: PayloadModel.rentalMandateLine,
    fields: () => RentalMandateLineField.getFieldsByRole(role()),
    read: RentalMandateLineResponse.fromJson,
  },
  {
    name: 'tenant contract',
    model: PayloadModel.rentalTenant,
    fields: () => RentalTenantField.getFieldsByRole(role()),
    read: RentalTenantResponse.fromJson,
  },
  {
    name: 'property',
    model: PayloadModel.propertyProduct,
    fields: () => PropertyField.getFieldsByRole(role()),
    read: PropertyResponse.fromJson,
  },
  {
    name: 'meter reading',
    model: PayloadModel.propertyMeterReading,
    fields: () => PropertyMeterReadingField.getFieldsByRole(role()),
    read: PropertyMeterReadingResponse.fromJson,
  },
  {
    name: 'partner',
    model: PayloadModel.partner,
    fields: () => PartnerField.getFieldsByRole(role()),
    read: PartnerResponse.fromJson,
  },
  {
    name: 'project',
    model: PayloadModel.project,
    fields: () => ProjectField.getFieldsByRole(role()),
    read: ProjectResponse.fromJson,
  },
  {
    name: 'task',
    model: PayloadModel.projectTask,
    fields: () => ProjectTaskField.getFieldsByRole(role()),
    read: ProjectTaskResponse.fromJson,
  },
  {
    name: 'message',
    model: PayloadModel.mailMessage,
    fields: () => MessageField.getFieldsByRole(role()),
    read: MessageResponse.fromJson,
  },
  {
    name: 'attachment',
    model: PayloadModel.irAttachment,
    fields: () => AttachmentField.getFieldsByRole(role()),
    read: AttachmentResponse.fromJson,
  },
];

/** Every reader of a reply's "result": the record lists and the single-value replies. */
const READERS: [string, (result: unknown) => unknown][] = [
  ...KINDS.map((k): [string, (r: unknown) => unknown] => [k.name, (r) => readRows(r, k.read)]),
  ['a new id', readIdReply],
  ['a count', readIntReply],
];

/** The reader gives a value or its own typed failure, nothing else. */
function readOrTyped(read: (value: unknown) => unknown, value: unknown): void {
  try {
    read(value);
  } catch (e) {
    // Anything else, such as a TypeError from reading a member of null, is thrown on and fails the
    // test; inside a property, fast-check then shrinks the input to a smaller failing case.
    if (!(e instanceof RecordReadError) && !(e instanceof OdooTransportError)) throw e;
  }
}

/** The reply through the decoder, then through every reader. */
function throughEverything(text: string): void {
  let result: unknown;
  try {
    const decoded = decodeReply(text);
    // An error reply carries no result to read, so decoding it without an exception is already a
    // pass.
    if (decoded.kind === 'error') return;
    result = decoded.result;
  } catch (e) {
    // The decoder is held to a narrower rule than the readers: a `RecordReadError` thrown here
    // would fail the test.
    if (!(e instanceof OdooTransportError)) throw e;
    return;
  }
  // Every reader gets the same result whatever kind it came from, so the rows of a mandate reply
  // also go through the attachment reader and the two single-value readers.
  for (const [, read] of READERS) readOrTyped(read, result);
}

const standIn = useStandIn();
/** One real reply text per record kind, as the stand-in answers the kind's service. */
const replies = new Map<string, { text: string; rows: Row[] }>();

beforeAll(async () => {
  const { api } = await standIn.signIn();
  for (const kind of KINDS) {
    // The cast is not checked at run time; the two expectations below are what establish that a
    // non-empty list of readable rows came back.
    const rows = (await api.callKw({
      model: kind.model,
      method: 'search_read',
      args: [],
      kwargs: { context: { bin_size: true }, fields: [...kind.fields()], limit: 5 },
    })) as Row[];
    // The later tests depend on this. With no rows, `pick % 0` is NaN and no row would be found to
    // change, while the test that leaves out members would loop over nothing and pass without
    // checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // The readers take the real rows as they are.
    expect(() => readRows(rows, kind.read)).not.toThrow();
    // The text is a new envelope put around the rows already decoded, so the truncation test cuts
    // this text and not the body as it was received.
    replies.set(kind.name, {
      text: JSON.stringify({ jsonrpc: '2.0', id: 'x', result: rows }),
      rows,
    });
  }
});

describe('every record reader behind the decoder gives values or typed failures', () => {
  it('for arbitrary JSON as the result', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => {
        throughEverything(JSON.stringify({ jsonrpc: '2.0', id: 1, result: value }));
        // Wrapped in a one-element list, the same value stands where a row is expected, which
        // takes the input further into the record readers than a bare value such as 7 would.
        throughEverything(JSON.stringify({ jsonrpc: '2.0', id: 1, result: [value] }));
      }),
      { numRuns: RUNS },
    );
  });

  it('for arbitrary texts as the body', () => {
    // `fc.string()` gives mostly text that is not JSON, while `fc.json()` gives valid JSON that
    // need not be a JSON-RPC envelope. The function serves directly as the predicate: it returns
    // undefined, which fast-check accepts, so only an exception fails a run.
    fc.assert(fc.property(fc.oneof(fc.string(), fc.json()), throughEverything), {
      numRuns: RUNS,
    });
  });

  it('for every truncated prefix of real replies', () => {
    for (const { text } of replies.values()) {
      // The step keeps long replies affordable: 300 characters give a step of 1 and so every
      // prefix, 4,000 give a step of 10 and so 400 prefixes. Without `Math.max` a text shorter
      // than 400 would have a step of 0 and the loop would not end. The first prefix is the empty
      // text, and the complete text is not among them.
      for (let cut = 0; cut < text.length; cut += Math.max(1, Math.floor(text.length / 400)))
        throughEverything(text.slice(0, cut));
    }
  });

  it('for real rows with one value replaced by arbitrary JSON', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...KINDS),
        fc.nat(),
        fc.jsonValue({ maxDepth: 3 }),
        (kind, pick, value) => {
          // Looked up inside the predicate because the map is filled only when `beforeAll` runs,
          // after the `describe` body has been evaluated.
          const { rows } = replies.get(kind.name)!;
          // One number selects both the row and the member, with the remainder keeping it in
          // range: for 5 rows of 3 members, a pick of 7 takes row 2 and member 1.
          const row = rows[pick % rows.length];
          const keys = Object.keys(row);
          // The spread makes a copy, so the stored row stays as received for the following runs
          // and for the next test.
          const changed = { ...row, [keys[pick % keys.length]]: value };
          readOrTyped((r) => readRows(r, kind.read), [changed]);
        },
      ),
      { numRuns: RUNS * 5 },
    );
  });

  it('for real rows with one member left out', () => {
    // Nothing is random here: each member of each stored row is left out once, so 5 rows of 20
    // members mean 100 reads for that kind.
    for (const kind of KINDS) {
      for (const row of replies.get(kind.name)!.rows) {
        for (const key of Object.keys(row)) {
          // The key is missing altogether in `rest`, a different case from a member that is
          // present with null or false, and the stored row is not modified.
          const { [key]: _gone, ...rest } = row;
          readOrTyped((r) => readRows(r, kind.read), [rest]);
        }
      }
    }
  });
});
