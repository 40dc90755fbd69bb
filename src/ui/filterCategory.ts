import { logger } from '@/platform/logger';
import type { SelectionMember, SelectionTable } from '@/records/selection';

export interface FilterOption {
  /** The selection value as stored in Odoo. */
  readonly value: string;
  readonly label: string;
}

/** One row of chips. */
export interface FilterCategory {
  readonly title: string;
  readonly options: readonly FilterOption[];
  /** Values of the options selected now. */
  readonly selectedValues: ReadonlySet<string>;
  /** A value toggles that option; no value clears the category. */
  readonly onSelected: (value?: string) => void;
}

export interface SelectionFilterBinding<M extends string> {
  readonly title: string;
  readonly table: SelectionTable<M>;
  readonly selected: ReadonlySet<SelectionMember<M>>;
  readonly onToggle: (member: SelectionMember<M>) => void;
  readonly onClear: () => void;
}

/**
 * A chip row over a selection table. A value that matches no member of the table leaves the filter
 * as it is and writes a debug line.
 */
export function selectionCategory<M extends string>({
  title,
  table,
  selected,
  onToggle,
  onClear,
}: SelectionFilterBinding<M>): FilterCategory {
  return {
    title,
    options: table.members.map((m) => ({ value: m.value, label: m.label })),
    selectedValues: new Set([...selected].map((m) => m.value)),
    onSelected: (value) => {
      if (value === undefined) {
        onClear();
        return;
      }
      try {
        const member = table.find(value);
        if (member === undefined) throw new Error(`no member with value ${value}`);
        onToggle(member);
      } catch {
        logger.debug(`Error finding ${table.tableName} for value: ${value}`);
      }
    },
  };
}
