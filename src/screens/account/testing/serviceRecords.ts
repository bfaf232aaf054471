import type { QueryCalls } from '../../../service/api';

export const servedUpi = 'tavrik@upi';
export const servedSetting = { add_money: { min_amount: 100 }, help: { text: '9000000002' } };

/**
 * Answers the UPI id and settings calls at once, and notes for each what `readPlayer` (a stored
 * player's key) held when it was asked.
 */
export function answerServiceRecords(
  query: jest.MockedObject<QueryCalls>,
  readPlayer: () => Promise<unknown>,
): unknown[] {
  const asked: unknown[] = [];
  query.Upi.mockImplementation(async () => {
    asked.push(['Upi', await readPlayer()]);
    return { data: { upi: servedUpi } };
  });
  query.Setting.mockImplementation(async () => {
    asked.push(['Setting', await readPlayer()]);
    return { data: servedSetting };
  });
  return asked;
}
