/*
 * Turns a property's optional figures into labelled tiles inside a three-column section card. A
 * plain function builds the tile list in display order, skipping absent values, and the component
 * maps that list to vertical info rows. A property with no values at all still shows the card's
 * heading.
 */
import { formatDecimal } from './format';
import { InfoRow } from './InfoRow';
import { SectionCard } from './SectionCard';

/** What the card reads of a property; absent values leave their tile out. */
export interface SpecsSectionProperty {
  readonly propertyType?: { readonly label: string; readonly icon: string | undefined } | null;
  readonly propertySize?: number | null;
  readonly propertyBedrooms?: number | null;
  readonly propertyBathrooms?: number | null;
  readonly propertyParkingSpaces?: number | null;
}

interface SpecRow {
  label: string;
  value: string;
  icon: string;
}

/**
 * Drops any fraction, so 2.9 with 間 reads "2 間".
 */
const count = (n: number, unit: string): string => `${Math.trunc(n)} ${unit}`;

/**
 * The order of the checks is the order of the tiles, which the grid fills from left to right.
 */
function specsOf(p: SpecsSectionProperty): SpecRow[] {
  const rows: SpecRow[] = [];
  // The loose comparison skips both null and undefined but lets 0 through, so a property with zero
  // parking spaces still gets a "0 個" tile.
  if (p.propertyType != null) {
    // The default icon applies only when the type's icon is undefined.
    const { label, icon = 'shape-outline' } = p.propertyType;
    rows.push({ label: '物件類型', value: label, icon });
  }
  if (p.propertySize != null) {
    rows.push({
      label: '面積',
      value: `${formatDecimal(p.propertySize)} 坪`,
      icon: 'ruler-square',
    });
  }
  if (p.propertyBedrooms != null) {
    rows.push({ label: '臥室', value: count(p.propertyBedrooms, '間'), icon: 'bed' });
  }
  if (p.propertyBathrooms != null) {
    rows.push({ label: '浴室', value: count(p.propertyBathrooms, '間'), icon: 'bathtub' });
  }
  if (p.propertyParkingSpaces != null) {
    rows.push({ label: '車位', value: count(p.propertyParkingSpaces, '個'), icon: 'parking' });
  }
  return rows;
}

/** "物件規格": a three-column grid of the property's type, area, rooms and parking. */
export function SpecsSection({ property }: { property: SpecsSectionProperty }) {
  // Labels serve as keys, so a new spec needs a label of its own. All five specs make one row of
  // three and one of two plus a blank cell.
  return (
    <SectionCard
      title="物件規格"
      icon="shape-outline"
      layout="grid"
      columns={3}
      cellRatio={1}
      testID="details-section"
    >
      {specsOf(property).map((s) => (
        <InfoRow key={s.label} direction="vertical" label={s.label} value={s.value} icon={s.icon} />
      ))}
    </SectionCard>
  );
}
