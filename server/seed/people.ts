// The agents (users, each with its own contact) and the people the agency deals with: landlords,
// tenants and the relatives or firms who sign mandates for an owner. Each generated person has
// a name, a mobile number and an e-mail address of their own.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import { avatar, type Rgb } from './images';
import { BANKS, GIVEN, SURNAMES } from './names';
import { homeAddress, type District } from './places';
import type { Random } from './random';
import type { Writer } from './writer';

export interface Agent {
  readonly uid: number;
  readonly partnerId: number;
  readonly name: string;
  /** The sign-in number. */
  readonly mobile: string;
  readonly colour: Rgb;
}

// The agents' users and their own contacts: as in Odoo the two ids differ, and the contact whose
// id is an agent's user id is somebody else (a landlord).
export const AGENTS: readonly Agent[] = [
  { uid: 7, partnerId: 4, name: '王小明', mobile: '0912345678', colour: [33, 110, 190] },
  { uid: 8, partnerId: 5, name: '林美華', mobile: '0923456789', colour: [190, 80, 120] },
  { uid: 9, partnerId: 6, name: '陳志豪', mobile: '0934567890', colour: [60, 150, 90] },
];
export const DEMO_AGENT = AGENTS[0];

/** Contacts the demo's hand-made records name, in this order after the base contacts. */
export interface Contact {
  readonly name: string;
  readonly phone?: string;
  readonly email?: string;
  readonly street?: string;
  readonly city?: string;
  readonly isCompany?: boolean;
  readonly tag?: string;
  readonly bank?: string;
}

export const KNOWN_CONTACTS = {
  // Landlords who gave the demo agent's mandates.
  huang: { name: '黃雅婷', street: '和平東路二段 96 號 5 樓', city: '大安區' },
  chou: { name: '周建宏', phone: '0928-123-456' },
  anju: {
    name: '安居物業管理有限公司',
    email: 'service@anju.example.com',
    phone: '02-2771-5566',
    isCompany: true,
    tag: '物業公司',
  },
  hsu: {
    name: '許文彬',
    email: 'wenbin.hsu@example.com',
    phone: '0935-221-908',
    tag: 'VIP 房東',
    bank: '玉山銀行 0808-940-012345',
  },
  tseng: {
    name: '曾淑芬',
    email: 'shufen.tseng@example.net',
    phone: '0916-884-203',
    street: '八德路三段 12 號 9 樓',
    city: '松山區',
  },
  // People renting the agency's flats.
  lin: { name: '林佳穎', email: 'chiaying.lin@example.org', phone: '0958-330-174' },
  kuo: { name: '郭彥廷', email: 'yenting.kuo@example.com', phone: '0987-650-312' },
  liao: { name: '廖婉婷', email: 'wanting.liao@example.net', phone: '0921-447-865' },
} satisfies Record<string, Contact>;
export type ContactKey = keyof typeof KNOWN_CONTACTS;

const MAIL_DOMAINS = ['example.com', 'example.net', 'example.org'];
const AGENT_NUMBERS = new Set(AGENTS.map((a) => a.mobile));

/** The n-th mobile number: distinct for every n, never an agent's. */
export function mobileNumber(n: number): string {
  for (let k = n; ; k += 90_000_000) {
    const digits = String(((k * 2_654_437 + 1_234_567) % 90_000_000) + 10_000_000);
    const plain = `09${digits}`;
    if (!AGENT_NUMBERS.has(plain))
      return `${plain.slice(0, 4)}-${plain.slice(4, 7)}-${plain.slice(7)}`;
  }
}

const COMBINATIONS = SURNAMES.length * GIVEN.length;

/** The n-th generated person's name and e-mail; names repeat only after every pairing is used. */
export function personName(n: number, taken: ReadonlySet<string>): { name: string; email: string } {
  for (let k = n; ; k += 1) {
    const c = (k * 229) % COMBINATIONS;
    const s = c % SURNAMES.length;
    const g = (Math.floor(c / SURNAMES.length) + 7 * s) % GIVEN.length;
    const name = `${SURNAMES[s][0]}${GIVEN[g][0]}`;
    if (taken.has(name) && k - n < COMBINATIONS) continue;
    const round = Math.floor(k / COMBINATIONS);
    const email = `${GIVEN[g][1]}.${SURNAMES[s][1]}${round ? round + 1 : ''}@${MAIL_DOMAINS[k % 3]}`;
    return { name, email };
  }
}

export interface People {
  readonly landlords: readonly number[];
  readonly tenants: readonly number[];
  /** Relatives and firms who sign a mandate for an owner. */
  readonly representatives: readonly number[];
  readonly known: Readonly<Record<ContactKey, number>>;
  /** The bank account of an owner, when it has one. */
  readonly bankOf: ReadonlyMap<number, number>;
  readonly nameOf: ReadonlyMap<number, string>;
}

interface PeopleStep {
  readonly w: Writer;
  readonly r: Random;
  readonly districts: readonly District[];
  /** How many generated people. */
  readonly count: number;
}

export function seedPeople({ w, r, districts, count }: PeopleStep): People {
  const nameOf = new Map<number, string>();
  const bankOf = new Map<number, number>();
  const tags = new Map<string, number>();
  const contact = (row: Record<string, unknown>) => {
    const id = w.insert('res_partner', {
      company_id: COMPANY_ID,
      lang: 'zh_TW',
      tz: 'Asia/Taipei',
      active: true,
      is_company: false,
      ...row,
    });
    nameOf.set(id, String(row.name));
    return id;
  };
  const bank = (partner: number, accNumber: string, bankName: string) =>
    bankOf.set(
      partner,
      w.insert('res_partner_bank', {
        acc_number: accNumber,
        sequence: 10,
        partner_id: partner,
        bank_name: bankName,
        currency_id: CURRENCY_TWD,
        company_id: COMPANY_ID,
        active: true,
      }),
    );
  const account = () => `${r.int(100, 999)}-${r.int(100000, 999999)}-${r.int(100, 999)}`;
  let serial = 0;
  const taken = new Set<string>([
    ...AGENTS.map((a) => a.name),
    ...Object.values(KNOWN_CONTACTS).map((c: Contact) => c.name),
  ]);
  const person = () => {
    const n = serial++;
    const { name, email } = personName(n, taken);
    taken.add(name);
    const home = homeAddress(r, districts);
    return contact({
      name,
      email,
      phone: mobileNumber(n),
      mobile: mobileNumber(n),
      street: home.street,
      city: home.district.name,
      country_id: home.district.county,
      state_id: home.district.id,
    });
  };

  for (const a of AGENTS) {
    const email = `agent${a.uid}@tarvo.example`;
    const phone = `${a.mobile.slice(0, 4)}-${a.mobile.slice(4, 7)}-${a.mobile.slice(7)}`;
    contact({
      id: a.partnerId,
      name: a.name,
      email,
      phone,
      mobile: a.mobile,
      function: '租賃專員',
      street: '敦化南路二段 76 號 8 樓',
      city: '大安區',
      image_128: avatar(a.colour),
    });
    w.insert('res_users', {
      id: a.uid,
      login: a.mobile,
      name: a.name,
      partner_id: a.partnerId,
      mobile: a.mobile,
      email,
      company_id: COMPANY_ID,
      share: false,
      lang: 'zh_TW',
      tz: 'Asia/Taipei',
      active: true,
      image_128: avatar(a.colour),
    });
    w.link('res_users__company_ids_rel', a.uid, COMPANY_ID);
  }
  // The demo agent's own lists ask for the agent as owner: its mandates are paid to an account.
  bank(DEMO_AGENT.partnerId, account(), BANKS[0]);

  const known = {} as Record<ContactKey, number>;
  for (const [key, c] of Object.entries(KNOWN_CONTACTS) as [ContactKey, Contact][]) {
    const id = contact({
      name: c.name,
      email: c.email ?? null,
      phone: c.phone ?? null,
      mobile: c.phone?.startsWith('09') ? c.phone : null,
      street: c.street ?? null,
      city: c.city ?? null,
      is_company: c.isCompany ?? false,
    });
    known[key] = id;
    if (c.tag !== undefined) {
      let tag = tags.get(c.tag);
      if (tag === undefined) {
        tag = w.insert('res_partner_category', { name: c.tag });
        tags.set(c.tag, tag);
      }
      w.link('res_partner__category_id_rel', id, tag);
    }
    if (c.bank !== undefined) {
      const [bankName, acc] = c.bank.split(' ');
      bank(id, acc, bankName);
    }
  }

  const everyone: number[] = [];
  for (let i = 0; i < count; i++) everyone.push(person());
  const landlords = everyone.filter((_, i) => i % 3 === 0);
  for (const l of landlords) bank(l, account(), r.pick(BANKS));
  return {
    landlords,
    tenants: everyone.filter((_, i) => i % 3 === 1),
    representatives: everyone.filter((_, i) => i % 3 === 2),
    known,
    bankOf,
    nameOf,
  };
}
