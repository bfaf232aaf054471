import type { QueryCalls } from '../../../service/api';

export const servedUpi = 'tavrik@upi';
export const servedSetting = { add_money: { min_amount: 100 }, help: { text: '9000000002' } };

/**
 * Answers the UPI id and settings calls at once, and notes for each which stored player's token
 * it was asked with and what that player's key held when it was asked.
 */
export function answerServiceRecords(
  query: jest.MockedObject<QueryCalls>,
  readPlayer: () => Promise<unknown>,
): unknown[] {
  const asked: unknown[] = [];
  query.Upi.mockImplementation(async (from) => {
    asked.push(['Upi', from, await readPlayer()]);
    return { data: { upi: servedUpi } };
  });
  query.Setting.mockImplementation(async (from) => {
    asked.push(['Setting', from, await readPlayer()]);
    return { data: servedSetting };
  });
  return asked;
}
