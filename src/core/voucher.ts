// The voucher record: the reply of the voucher check, kept in the session while it applies.

export interface Voucher {
  hasError?: boolean;
  basketDiscount?: boolean;
  voucherActionType?: string;
  voucherActionPrice?: number;
  voucherActionPercentage?: number;
  applicableProducts?: unknown[];
  voucherActionCode?: string;
  [key: string]: unknown;
}
