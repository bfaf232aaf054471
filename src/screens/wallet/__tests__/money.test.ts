import {
  addMoneyNotice,
  classifyUpiResult,
  meetsAddMinimum,
  SECOND_REQUEST_MESSAGE,
  transactionRef,
  withdrawProblem,
  type WithdrawForm,
} from '../money';

describe('UPI result classification', () => {
  // The two keys have different failure spellings: "FAILURE" counts only under Status and "Failed"
  // only under status, so swapping them gives "other". The mixed rows hold a success under one key
  // and a failure under the other, and failure wins because it is tested first. "Submitted" counts
  // as success under both keys.
  it.each<[Record<string, unknown>, string]>([
    [{ Status: 'FAILURE' }, 'failure'],
    [{ status: 'Failed' }, 'failure'],
    [{ Status: 'SUCCESS', status: 'Failed' }, 'failure'],
    [{ Status: 'FAILURE', status: 'Success' }, 'failure'],
    [{ Status: 'SUCCESS' }, 'success'],
    [{ Status: 'Success' }, 'success'],
    [{ Status: 'Submitted' }, 'success'],
    [{ status: 'Submitted' }, 'success'],
    [{ status: 'SUCCESS' }, 'success'],
    [{ status: 'FAILURE' }, 'other'],
    [{ Status: 'Failed' }, 'other'],
    [{ Status: 'success' }, 'other'],
    [{ Status: 'failure' }, 'other'],
    [{ status: 'submitted' }, 'other'],
    [{ Status: 'PENDING' }, 'other'],
    [{ Status: 1 }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (result, outcome) => {
    expect(classifyUpiResult(result)).toBe(outcome);
  });
});

describe('add-money minimum', () => {
  // The amount "99" against the text "100" must fail, which a comparison of texts would get wrong,
  // since "99" sorts after "100". "1e3" and "0x200" are refused because only plain decimals match,
  // although Number() would read both. "-200" passes against -500 because the test for an amount
  // above 0 applies only when the minimum gives no number, as with undefined or "a lot".
  it.each<[string | null | undefined, unknown, boolean]>([
    ['99', 100, false],
    ['99', '100', false],
    ['100', 100, true],
    ['100', '100', true],
    ['1000', '100', true],
    ['99.99', 100, false],
    ['100.5', ' 100 ', true],
    ['100.50', 100.5, true],
    ['.55', 0.5, true],
    ['.5', 0.55, false],
    ['', 100, false],
    [null, 100, false],
    [undefined, 100, false],
    ['12abc', 10, false],
    ['.', 0, false],
    ['1e3', 100, false],
    ['0x200', 100, false],
    ['-200', -500, true],
    // No minimum known: any amount above 0 that reads as a number.
    ['1', undefined, true],
    ['0', undefined, false],
    ['abc', undefined, false],
    ['5', 'a lot', true],
  ])('amount %p against the minimum %p: %p', (amount, minimum, valid) => {
    expect(meetsAddMinimum(amount, minimum)).toBe(valid);
  });
});

describe('Withdraw checks', () => {
  // The amount 500 in both sample forms equals this minimum, so the whole forms also prove that
  // the limit itself is accepted.
  const setting = { min_amount: 500, text: 'Withdrawals are paid within a day' };
  const bank: WithdrawForm = {
    method_id: 1,
    setting,
    amount: '500',
    name: 'Asha',
    account: '1234',
    ifsc: 'SBIN0001',
  };
  // Has no name, account or ifsc, so it passes only while the bank checks are left out for method
  // 2.
  const mobile: WithdrawForm = { method_id: 2, setting, amount: '500', mobile: '9876543210' };

  it.each<[string, WithdrawForm, string | undefined]>([
    ['all fields empty', { method_id: 1, setting }, 'Amount is Required'],
    ['an erased amount', { ...bank, amount: '' }, 'Amount is Required'],
    ['a cleared amount', { ...bank, amount: null }, 'Amount is Required'],
    ['no method', { ...bank, method_id: null }, 'Please choose Payment Method'],
    ['the method 0', { ...bank, method_id: 0 }, 'Please choose Payment Method'],
    ['499 with a minimum of 500', { ...bank, amount: '499' }, 'Please Enter Min Amount 500'],
    [
      '499 with the text minimum "500"',
      { ...bank, amount: '499', setting: { min_amount: '500' } },
      'Please Enter Min Amount 500',
    ],
    ['"12abc", read as 12', { ...bank, amount: '12abc' }, 'Please Enter Min Amount 500'],
    ['a lone point, which reads as no number', { ...bank, amount: '.' }, undefined],
    ['"abc12", which starts with no number', { ...bank, amount: 'abc12' }, undefined],
    ['" 600" with leading spaces', { ...bank, amount: ' 600' }, undefined],
    ['" 499" with leading spaces', { ...bank, amount: ' 499' }, 'Please Enter Min Amount 500'],
    ['"+499" with its sign', { ...bank, amount: '+499' }, 'Please Enter Min Amount 500'],
    [
      '500.01 against the minimum "500.05", to the last digit',
      { ...bank, amount: '500.01', setting: { min_amount: '500.05' } },
      'Please Enter Min Amount 500.05',
    ],
    [
      '.55 against the minimum ".56"',
      { ...bank, amount: '.55', setting: { min_amount: '.56' } },
      'Please Enter Min Amount .56',
    ],
    ['500, holder name missing', { ...bank, name: undefined }, 'Please Enter Account Holder Name'],
    ['500, holder name erased', { ...bank, name: '' }, 'Please Enter Account Holder Name'],
    ['account number missing', { ...bank, account: '' }, 'Please Enter Account Number'],
    ['IFSC code missing', { ...bank, ifsc: undefined }, 'Please Enter IFSC Code'],
    ['a whole bank form', bank, undefined],
    [
      'the bank method as the text "1"',
      { ...bank, method_id: '1', name: '' },
      'Please Enter Account Holder Name',
    ],
    ['method 2 without a mobile', { ...mobile, mobile: '' }, 'Please Enter Paytm Mobile Number'],
    [
      'method "2" without a mobile',
      { ...mobile, method_id: '2', mobile: undefined },
      'Please Enter Paytm Mobile Number',
    ],
    [
      'method 2 with nine digits',
      { ...mobile, mobile: '912345678' },
      'Please Enter Paytm Mobile Number',
    ],
    [
      'method 2 with a cut paste',
      { ...mobile, mobile: '9191234' },
      'Please Enter Paytm Mobile Number',
    ],
    [
      'method 2 with a cleared mobile',
      { ...mobile, mobile: null },
      'Please Enter Paytm Mobile Number',
    ],
    [
      'method 2 with eleven digits',
      { ...mobile, mobile: '91234567801' },
      'Please Enter Paytm Mobile Number',
    ],
    [
      'method 2 with a letter among ten',
      { ...mobile, mobile: '912345678a' },
      'Please Enter Paytm Mobile Number',
    ],
    ['method 2 with ten digits', { ...mobile, mobile: '9123456780' }, undefined],
    ['method 2 ignores the bank fields', { ...mobile, name: '' }, undefined],
    ['method 1 ignores the mobile', { ...bank, mobile: '' }, undefined],
    [
      'a minimum that is no number',
      { ...mobile, amount: '1', setting: { min_amount: 'none' } },
      undefined,
    ],
    // No settings stored: any amount above 0 that reads as a number.
    ['no settings, amount 1', { ...mobile, setting: undefined, amount: '1' }, undefined],
    [
      'no settings, amount 0',
      { ...mobile, setting: undefined, amount: '0.0' },
      'Please Enter Min Amount ',
    ],
    [
      'a minimum stored as null, amount 0',
      { ...mobile, setting: { min_amount: null }, amount: '0' },
      'Please Enter Min Amount ',
    ],
    [
      'no settings, a lone point',
      { ...mobile, setting: {}, amount: '.' },
      'Please Enter Min Amount ',
    ],
    [
      'after a success, a new amount below the minimum as well',
      { ...bank, method_id: null, name: null, account: null, ifsc: null, amount: '100' },
      'Please choose Payment Method',
    ],
  ])('%s', (_case, form, toast) => {
    expect(withdrawProblem(form)).toBe(toast);
  });
});

describe('transaction reference', () => {
  it('joins two base-36 fractions of at most 13 digits each', () => {
    // In base 36, 0.5 is "0.i" (18/36) and 0.25 is "0.9" (9/36). The digits after the point are
    // joined in the order drawn, giving "i9".
    const draws = [0.5, 0.25];
    expect(transactionRef(() => draws.shift() ?? 0)).toBe('i9');
  });

  // Zero has no digits after the point, so both parts are empty. 0.123456789 gives 11 digits,
  // which are not padded, so the reference has 22. 1e-9 is cut to 13 digits a part, and its five
  // leading zeros count among them.
  it.each([
    [0, ''],
    [0.123456789, '4fzzzxjylrx4fzzzxjylrx'],
    [1e-9, '0000026d3yfub0000026d3yfub'],
  ])(
    'drawing %p twice gives %p: longer expansions keep their first 13 digits',
    (draw, reference) => {
      expect(transactionRef(() => draw)).toBe(reference);
    },
  );

  it('is fresh for each payment', () => {
    // Uses the default Math.random, unlike the cases above. A repeat among 50 draws would shrink
    // the set below 50, and is too improbable to disturb the test.
    const references = new Set(Array.from({ length: 50 }, () => transactionRef()));
    expect(references.size).toBe(50);
    for (const reference of references) expect(reference).toMatch(/^[0-9a-z]{1,26}$/);
  });
});

describe('add-money notices', () => {
  // The const assertion keeps the kinds as literal types, which addMoneyNotice needs for its kind
  // parameter; as plain strings they would not compile.
  it.each([
    ['process', 'Asha want to process add money. amount 250'],
    ['failed', 'Asha want to Failed add money. amount 250'],
    ['success', 'Asha want to successfully add money. amount 250'],
  ] as const)('the %s notice reads "%s"', (kind, text) => {
    expect(addMoneyNotice({ name: 'Asha' }, kind, '250')).toBe(text);
  });

  it('asks in these words before a second request while one has no answer', () => {
    expect(SECOND_REQUEST_MESSAGE).toBe('Your last request has no answer yet. Send this one too?');
  });

  it('starts with nothing when no player is stored', () => {
    // Without a name the text keeps the space that normally parts the name from the words, so the
    // notice begins with it.
    expect(addMoneyNotice(undefined, 'process', '250')).toBe(
      ' want to process add money. amount 250',
    );
  });
});
