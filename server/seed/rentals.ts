// Rental records of the demo agent that the random demo data may not produce: a lease due for
// renewal, one that ended days ago, one without property or dates, a let property listed again
// before its lease ends, and readings without date or utility type. Deterministic, no randomness,
// so the records seeded after these stay the same.

type Row = Record<string, unknown>;

export interface RentalShowcaseContext {
  insert(table: string, row: Row): number;
  /** The date `offset` days from now, as Odoo writes dates. */
  day(offset: number): string;
  agentPartnerId: number;
  /** A partner who rents from the agency, other than the agent. */
  otherTenant: number;
  district: { id: number; name: string; county: number };
  /** A new contract record for automatic billing; its id. */
  contract(prefix: string): number;
  base: Row;
}

interface Reading {
  utility: 'electric' | 'water' | 'gas' | null;
  /** Days from now; null for a reading whose date was never entered. */
  at: number | null;
  use: number;
  price: number;
  invoiced: boolean;
}

export function seedRentalShowcase(c: RentalShowcaseContext): void {
  const { insert, day, base } = c;
  const property = (row: Row) =>
    insert('product_product', {
      type: 'service',
      is_property_service: true,
      property_service_type: 'property',
      property_owner_id: c.agentPartnerId,
      active: true,
      ...base,
      ...row,
    });
  const lease = (row: Row) => insert('rental_tenant', { ...base, ...row });
  let seq = 0;
  const readings = (tenantId: number, list: Reading[]) => {
    let value = 1000;
    for (const r of list) {
      seq++;
      const invoice = r.invoiced
        ? insert('account_move', {
            name: `INV/SHOW/${String(seq).padStart(4, '0')}`,
            state: 'posted',
          })
        : null;
      insert('property_meter_reading', {
        name: `MR-SHOW-${String(seq).padStart(3, '0')}`,
        tenant_id: tenantId,
        utility_type: r.utility,
        reading_date: r.at === null ? null : day(r.at),
        previous_reading: value,
        reading_value: value + r.use,
        consumption: r.use,
        unit_price: r.price,
        amount: Math.round(r.use * r.price),
        billing_start_date: r.at === null ? null : day(r.at - 60),
        billing_end_date: r.at === null ? null : day(r.at),
        state: r.invoiced ? 'confirmed' : 'draft',
        is_initial: false,
        is_invoiced: r.invoiced,
        invoice_id: invoice,
        currency_id: base.currency_id,
      });
      value += r.use;
    }
  };
  const street = (n: number) => `和平東路二段 ${n} 號`;

  // Let until next month and already listed again: occupied, yet in the available list.
  const listedEarly = property({
    name: `${c.district.name}${street(101)} 5 樓`,
    property_street: `${street(101)} 5 樓`,
    property_city: c.district.id,
    property_country_id: c.district.county,
    property_type: 'apartment',
    property_size: 28.4,
    property_bedrooms: 2,
    property_bathrooms: 1,
    property_parking_spaces: 0,
    suggested_rent: 23000,
    property_state: 'available',
    is_occupied: true,
    current_tenant_id: c.agentPartnerId,
    lease_start_date: day(-330),
    lease_end_date: day(35),
  });
  // Vacant, known only by its street; an unset rent reads as 0, as in Odoo.
  const bare = property({
    name: `${street(103)} 1 樓`,
    property_street: `${street(103)} 1 樓`,
    suggested_rent: 0,
    property_type: 'house',
    property_state: 'available',
    is_occupied: false,
  });
  // Vacant, without type or size.
  property({
    name: `${c.district.name}${street(105)} 地下室`,
    property_city: c.district.id,
    property_country_id: c.district.county,
    suggested_rent: 8000,
    property_state: 'available',
    is_occupied: false,
  });
  const letLong = property({
    name: `${c.district.name}${street(107)} 9 樓`,
    property_street: `${street(107)} 9 樓`,
    property_city: c.district.id,
    property_country_id: c.district.county,
    property_type: 'townhouse',
    property_size: 61,
    property_bedrooms: 4,
    property_bathrooms: 2.5,
    property_parking_spaces: 2,
    suggested_rent: 52000,
    property_state: 'occupied',
    is_occupied: true,
    current_tenant_id: c.agentPartnerId,
    lease_start_date: day(-410),
    lease_end_date: day(-45),
  });

  const ref = (n: number) => `RT-SHOW-${String(n).padStart(2, '0')}`;
  const current = lease({
    name: ref(1),
    partner_id: c.agentPartnerId,
    product_id: listedEarly,
    landlord_id: c.agentPartnerId,
    signing_date: day(-340),
    lease_start_date: day(-330),
    lease_end_date: day(35),
    state: 'active',
    rent_amount: 22500,
    rent_payment_frequency: 'quarterly',
    security_deposit: 45000,
    electric_fee_payment: 'collect',
    water_fee_payment: 'self_pay',
    gas_fee_payment: 'included_in_rent',
    contract_id: c.contract('TC'),
  });
  readings(current, [
    { utility: 'electric', at: -125, use: 310, price: 5.2, invoiced: true },
    { utility: 'electric', at: -65, use: 280, price: 5.2, invoiced: true },
    { utility: 'electric', at: -5, use: 342, price: 5.45, invoiced: false },
    { utility: 'electric', at: null, use: 40, price: 5.45, invoiced: false },
    { utility: null, at: -20, use: 12, price: 3, invoiced: false },
    { utility: 'water', at: -65, use: 18, price: 11.5, invoiced: true },
    { utility: 'water', at: -5, use: 21, price: 11.5, invoiced: false },
    { utility: 'gas', at: -5, use: 9, price: 17.8, invoiced: false },
  ]);
  // The earlier lease of the same property: its bills belong to the property, not the agent.
  const earlier = lease({
    name: ref(2),
    partner_id: c.otherTenant,
    product_id: listedEarly,
    landlord_id: c.agentPartnerId,
    signing_date: day(-760),
    lease_start_date: day(-740),
    lease_end_date: day(-375),
    state: 'terminated',
    rent_amount: 21000,
    rent_payment_frequency: 'monthly',
    security_deposit: 42000,
    electric_fee_payment: 'self_pay',
    water_fee_payment: 'self_pay',
    gas_fee_payment: 'self_pay',
    contract_id: c.contract('TC'),
  });
  readings(earlier, [
    { utility: 'electric', at: -400, use: 260, price: 5, invoiced: true },
    { utility: 'gas', at: -400, use: 7, price: 17, invoiced: true },
  ]);
  // The lease ended 45 days ago and nobody renewed it: due for renewal, bills all paid.
  const overdue = lease({
    name: ref(3),
    partner_id: c.agentPartnerId,
    product_id: letLong,
    landlord_id: c.agentPartnerId,
    signing_date: day(-420),
    lease_start_date: day(-410),
    lease_end_date: day(-45),
    state: 'active',
    rent_amount: 50000,
    rent_payment_frequency: 'annually',
    security_deposit: 100000,
    electric_fee_payment: 'self_pay',
    water_fee_payment: 'included_in_rent',
    gas_fee_payment: 'collect',
    contract_id: c.contract('TC'),
  });
  readings(overdue, [
    { utility: 'electric', at: -50, use: 520, price: 5.6, invoiced: true },
    { utility: 'water', at: -50, use: 35, price: 12, invoiced: true },
    { utility: 'gas', at: -50, use: 22, price: 18.5, invoiced: true },
  ]);
  // Ended two days ago, no payment cycle, only water metered.
  const justEnded = lease({
    name: ref(4),
    partner_id: c.agentPartnerId,
    product_id: bare,
    landlord_id: c.agentPartnerId,
    signing_date: day(-372),
    lease_start_date: day(-367),
    lease_end_date: day(-2),
    state: 'active',
    rent_amount: 16000,
    security_deposit: 32000,
    electric_fee_payment: 'included_in_rent',
    water_fee_payment: 'collect',
    contract_id: c.contract('TC'),
  });
  readings(justEnded, [
    { utility: 'water', at: -190, use: 14, price: 10.5, invoiced: true },
    { utility: 'water', at: -70, use: 16, price: 10.5, invoiced: true },
    { utility: 'water', at: -10, use: 15, price: 11, invoiced: false },
  ]);
  // A draft not yet tied to a property or to dates.
  lease({
    name: ref(5),
    partner_id: c.agentPartnerId,
    state: 'draft',
    rent_amount: 0,
    security_deposit: 0,
  });
  lease({
    name: ref(6),
    partner_id: c.agentPartnerId,
    product_id: bare,
    landlord_id: c.agentPartnerId,
    signing_date: day(-3),
    lease_start_date: day(20),
    lease_end_date: day(385),
    state: 'sent',
    rent_amount: 17000,
    rent_payment_frequency: 'monthly',
    security_deposit: 34000,
    electric_fee_payment: 'collect',
    water_fee_payment: 'collect',
    gas_fee_payment: 'collect',
  });
  lease({
    name: ref(7),
    partner_id: c.agentPartnerId,
    product_id: letLong,
    landlord_id: c.agentPartnerId,
    lease_start_date: day(-200),
    lease_end_date: day(165),
    state: 'cancel',
    rent_amount: 48000,
    rent_payment_frequency: 'semi_annually',
    security_deposit: 96000,
  });
}
