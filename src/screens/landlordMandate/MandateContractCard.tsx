/*
 * Draws one mandate as a card that opens its detail page when tapped. TrackedRecordCard supplies
 * the frame and the star, given the record and the mandates' tracking notifier. The record itself
 * decides whether an expiry warning is due and gives its text, icon and colour, so no dates are
 * worked out here.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { openMandate } from '@/navigation/detailRoutes';
import { unbrokenText } from '@/platform/unbrokenText';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { favoriteMandatesNotifierProvider } from '@/portfolio/tracking/favorites';
import { useCardText } from '@/ui/cardText';
import { LeaseLine } from '@/ui/LeaseLine';
import { RoundInfoBudge } from '@/ui/RoundInfoBudge';
import { themedStyles, variantText } from '@/ui/themedStyles';
import { TrackedRecordCard } from '@/ui/TrackedRecordCard';

/** One mandate in a list: name and reference, lease and status lines, the tracking star. */
export const MandateContractCard = memo(function MandateContractCard({
  mandate,
}: {
  mandate: RentalMandateResponse;
}) {
  const text = useCardText();
  const styles = useStyles();
  // Only an empty display name is replaced. With '' and the reference 'M7' the title reads "N/A
  // #M7".
  const name = mandate.displayName === '' ? 'N/A' : mandate.displayName;
  // The reference is nested in the title's Text, so it runs on after the name and shares its
  // two-line limit; a very long name can push it into the cut-off tail.
  return (
    <TrackedRecordCard
      kind="mandate"
      record={mandate}
      tracking={favoriteMandatesNotifierProvider}
      onOpen={() => openMandate(mandate)}
    >
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {name}
        <Text testID="mandate-reference" style={[text.muted, unbrokenText]}>
          {` #${mandate.name}`}
        </Text>
      </Text>
      <LeaseLine
        start={mandate.startDate}
        end={mandate.endDate}
        badge={
          mandate.shouldShowExpiryWarning() ? (
            <RoundInfoBudge
              testID="expiry-badge"
              text={mandate.expiryWarningText()}
              icon={mandate.expiryWarningIcon()}
              color={mandate.expiryWarningColor()}
            />
          ) : null
        }
      />
      <Text style={text.muted}>{mandate.statusDisplay}</Text>
    </TrackedRecordCard>
  );
});

/**
 * The order of the spreads matters: the default font overrides what it shares with the small
 * title, and the bold weight comes last to override both.
 */
const useStyles = themedStyles((theme) => ({
  // The name in bold plain type on the small title's lines, the reference in grey after it.
  title: { ...variantText(theme, 'titleSmall'), ...theme.fonts.default, fontWeight: 'bold' },
}));
