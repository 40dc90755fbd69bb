/*
 * Draws a tinted strip with the contact's name, its id in brackets and a badge for company or
 * person. It is a plain function of the contact, with substitutes for a missing name, id or kind.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';

import type { ContactDialogPartner } from './contactDialogPartner';
import { StatusBadge } from './StatusBadge';

/**
 * Shared by the style and the minimum font scale: 12 / 18 is about 0.67, so a long name shrinks to
 * size 12 at the smallest before it is cut to one line.
 */
const NAME_SIZE = 18;

/** The contact's name and id, and whether it is a company or a person. */
export function PartnerHeaderCard({ partner }: { partner: ContactDialogPartner }) {
  const theme = useTheme();
  // Null, undefined and an empty string get the placeholder; a name of spaces only is kept as it
  // is.
  const name = partner.name == null || partner.name === '' ? '未命名聯絡人' : partner.name;
  // An id of 0 is left out. Only an isCompany of exactly true gives the company badge, so a
  // contact without that field is shown as a person.
  return (
    <View
      testID="partner-header"
      style={[styles.card, { backgroundColor: withAlpha(theme.colors.primary, 0.08) }]}
    >
      <View style={styles.names}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / NAME_SIZE}
          style={[styles.name, { color: theme.colors.primary }]}
        >
          {name}
        </Text>
        {partner.id === 0 ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {` (#${partner.id})`}
          </Text>
        )}
      </View>
      {partner.isCompany === true ? (
        <StatusBadge text="公司" color={Swatch.blue} icon="office-building" />
      ) : (
        <StatusBadge text="個人" color={Swatch.green} icon="account" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: 12,
  },
  names: { flex: 1, flexDirection: 'row', alignItems: 'baseline', minWidth: 0 },
  name: { flexShrink: 1, fontSize: NAME_SIZE, fontWeight: 'bold' },
});
