/*
 * Shows a mandate's state, its type and the owner's bank account in one card. Everything comes
 * from the mandate passed in; nothing is loaded here. Missing state or type leaves an empty label,
 * while a missing bank account removes its row. Tapping that row copies the name and reports
 * success with a notice, and a failed copy is only logged.
 */
import { Swatch } from '@/config/palette';
import { showNotice } from '@/errors/noticeStore';
import { clipboard } from '@/platform/clipboard';
import { logger } from '@/platform/logger';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';
import { StatusBadge } from '@/ui/StatusBadge';

/**
 * Four seconds, in milliseconds, for the copy notice.
 */
const COPIED_MS = 4000;

/** "基本資訊": state, type and the owner's bank account, which a tap copies. */
export function MandateBasicInfo({ mandate }: { mandate: RentalMandateResponse }) {
  // Kept in a constant so the undefined check below also holds inside the tap handler.
  const bank = mandate.ownerBankId;
  return (
    <SectionCard title="基本資訊" icon="information-outline" layout="column">
      <InfoRow
        label="委任狀態"
        value=""
        icon="flag"
        valueElement={
          <StatusBadge
            testID="mandate-state-badge"
            text={mandate.state?.label ?? ''}
            color={mandate.state?.color ?? Swatch.grey}
          />
        }
      />
      <InfoRow label="委任類型" value={mandate.mandateType?.label ?? ''} icon="shape-outline" />
      {bank === undefined ? null : (
        <InfoRow
          testID="bank-account-row"
          label="銀行帳號"
          value={bank.name}
          icon="bank"
          trailingIcon="content-copy"
          onTap={() => {
            // Only the account's display name leaves the app, and only on this request.
            clipboard.copyText(bank.name).then(
              () => showNotice('已複製銀行帳號', COPIED_MS),
              (e: unknown) => logger.debug(`copy failed: ${String(e)}`),
            );
          }}
        />
      )}
    </SectionCard>
  );
}
