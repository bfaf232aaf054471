import { MOBILE_LENGTH } from '../../app/kit';
import { isSet } from '../../service/read';
import type { Figure, UserRecord } from '../../service/types';

/** Asked before a second add-money or withdrawal while one of the screen's has no answer yet. */
export const SECOND_REQUEST_MESSAGE = 'Your last request has no answer yet. Send this one too?';

const WHOLE_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** A number as it is, or a text that is a decimal number as a whole ("12abc" is none). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !WHOLE_DECIMAL.test(value)) return undefined;
  return Number(value);
}

/** A number as it is, or the decimal number a text starts with ("12abc" is 12, "." is none). */
function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const match = typeof value === 'string' ? LEADING_DECIMAL.exec(value) : null;
  return match ? Number(match[0]) : undefined;
}

/**
 * Whether an add-money amount may go: set, a number as a whole, and at least the minimum. Without
 * a minimum that reads as a number, any amount above 0 may go.
 */
export function meetsAddMinimum(
  amount: string | null | undefined,
  minimum: unknown,
): amount is string {
  const value = isSet(amount) ? wholeNumber(amount) : undefined;
  if (value === undefined) return false;
  const least = wholeNumber(minimum);
  return least === undefined ? value > 0 : value >= least;
}

/** The text of a popup or toast that names the minimum as the settings hold it. */
export function minimumText(prefix: string, minimum: Figure | null | undefined): string {
  return `${prefix}${minimum ?? ''}`;
}

type UpiOutcome = 'failure' | 'success' | 'other';

const SUCCESS_LIKE: readonly unknown[] = ['Submitted', 'Success', 'SUCCESS'];

/** What a UPI app's answer means; failure is tested first, and every test is case-sensitive. */
export function classifyUpiResult(result: Readonly<Record<string, unknown>>): UpiOutcome {
  if (result.Status === 'FAILURE' || result.status === 'Failed') return 'failure';
  if (SUCCESS_LIKE.includes(result.Status) || SUCCESS_LIKE.includes(result.status)) {
    return 'success';
  }
  return 'other';
}

const REFERENCE_PART_LENGTH = 13;

function referencePart(random: () => number): string {
  return (random().toString(36).split('.')[1] ?? '').slice(0, REFERENCE_PART_LENGTH);
}

/** A fresh reference for each payment: two base-36 fractions, at most 26 of 0-9 and a-z. */
export function transactionRef(random: () => number = Math.random): string {
  return referencePart(random) + referencePart(random);
}

const NOTICES = {
  process: ' want to process add money. amount ',
  failed: ' want to Failed add money. amount ',
  success: ' want to successfully add money. amount ',
} as const;

export type NoticeKind = keyof typeof NOTICES;

/** The notice told to the service: the player's name, what happens, the amount as typed. */
export function addMoneyNotice(
  player: UserRecord | undefined,
  kind: NoticeKind,
  amount: string,
): string {
  return `${player?.name ?? ''}${NOTICES[kind]}${amount}`;
}

/** The method whose id is 1, as a number or a text, is the bank transfer. */
export function isBankTransfer(methodId: unknown): boolean {
  return methodId === 1 || methodId === '1';
}

export type WithdrawForm = {
  method_id?: unknown;
  setting?: { readonly min_amount?: Figure | null };
  amount?: string | null;
  mobile?: string | null;
  name?: string | null;
  account?: string | null;
  ifsc?: string | null;
};

/**
 * Whether the amount is below the withdrawal minimum. Both are read from the start of their text;
 * the check fails only when both give a number. Without a minimum in the settings, the amount
 * must give a number above 0.
 */
function belowWithdrawMinimum(amount: unknown, minimum: unknown): boolean {
  const value = leadingNumber(amount);
  if (minimum === undefined || minimum === null) return value === undefined || value <= 0;
  const least = leadingNumber(minimum);
  return value !== undefined && least !== undefined && value < least;
}

const MOBILE_NUMBER = new RegExp(`^[0-9]{${MOBILE_LENGTH}}$`);

/** A mobile number as its field keeps it: its ten digits, no fewer. */
function isMobileNumber(mobile: string | null | undefined): boolean {
  return MOBILE_NUMBER.test(mobile ?? '');
}

/** The first check a withdrawal fails, as the text of its toast; nothing when all pass. */
export function withdrawProblem(form: WithdrawForm): string | undefined {
  const minimum = form.setting?.min_amount;
  const checks: [boolean, string][] = [
    [!isSet(form.amount), 'Amount is Required'],
    [!isSet(form.method_id), 'Please choose Payment Method'],
    [belowWithdrawMinimum(form.amount, minimum), minimumText('Please Enter Min Amount ', minimum)],
    ...(isBankTransfer(form.method_id)
      ? ([
          [!isSet(form.name), 'Please Enter Account Holder Name'],
          [!isSet(form.account), 'Please Enter Account Number'],
          [!isSet(form.ifsc), 'Please Enter IFSC Code'],
        ] as [boolean, string][])
      : ([[!isMobileNumber(form.mobile), 'Please Enter Paytm Mobile Number']] as [
          boolean,
          string,
        ][])),
  ];
  return checks.find(([fails]) => fails)?.[1];
}
