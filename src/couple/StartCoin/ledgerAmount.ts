import { css } from '@/core/config/colors';

/** Spending is shown in green; earnings and zero in the ledger's black. */
export const LEDGER_SPEND_COLOR = css(0xff4caf50);
export const LEDGER_EARN_COLOR = css(0xff000000);

export interface LedgerAmount {
  text: string;
  color: string;
}

function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A ledger row's amount: "+" before 0 and above, the number's own minus sign below 0. */
export function ledgerAmount(value: unknown): LedgerAmount {
  const amount = amountOf(value);
  if (amount < 0) return { text: String(amount), color: LEDGER_SPEND_COLOR };
  return { text: `+${amount}`, color: LEDGER_EARN_COLOR };
}
