import { StyleSheet } from 'react-native';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';

import { inkOf, useCardText } from './cardText';
import { readableOnLight } from './contrast';
import { formatCurrency } from './format';
import { IconText } from './IconText';

/** A sum of money as list cards show it: the cash icon and "NT$…" in green. */
export function CashAmount({ amount }: { amount: number }) {
  const text = useCardText();
  return (
    <IconText
      icon="cash"
      size={14}
      color={MONEY}
      gap={Space.xs}
      style={[text.small, inkOf(MONEY), styles.money]}
    >
      {formatCurrency(amount)}
    </IconText>
  );
}

// The table's green is too light for small text on white.
const MONEY = readableOnLight(Swatch.green);

const styles = StyleSheet.create({ money: { fontWeight: '600' } });
