/*
 * Walks through the app's screens in a browser and runs an accessibility audit on each, popups and
 * dialogs included. Every audit is handed the colour pairs it may overlook, and the lists are kept
 * as narrow as the screen allows. A flow waits for a text or heading of the new screen before it
 * audits, since otherwise the previous screen could be the one checked.
 */
import {
  closedGame,
  expectAccessible,
  expectOnTop,
  fixedCode,
  fixedColours,
  flow,
  gameRow,
  type AppSession,
} from './harness';

// The colour pairs that the app's look fixes, each below 4.5:1; every other finding fails.
const { whiteOnAccent, accentOnWhite, accentOnYellow, greyOnWhite, whiteOnRed } = fixedColours;
const onTabs = [whiteOnAccent, accentOnWhite];
/**
 * Builds on the tab list, because the game list and the screens reached from it are audited with
 * those pairs too. Adding a pair here loosens every audit that uses the list.
 */
const onGameList = [...onTabs, greyOnWhite, whiteOnRed];

/**
 * Needs a screen that shows the tab bar, and returns once the game's rates are visible, so the
 * caller can audit or tap straight away.
 */
async function playOptionsOf(app: AppSession, game: string) {
  await app.page.getByRole('tab', { name: 'Play Game' }).tap();
  await app.see(closedGame);
  await gameRow(app, game).getByRole('button', { name: 'Play Game', exact: true }).tap();
  await app.see('Game Rate');
}

flow('the sign-in and registration screens pass the audit', async (app) => {
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await expectAccessible(app.page, { except: [whiteOnAccent] });
  await app.page.getByText('Signup New Account', { exact: true }).tap();
  await app.see('CREATE ACCOUNT');
  await expectAccessible(app.page, { except: [whiteOnAccent] });
});

flow(
  'the forgot-password dialog, the one-time code screen and the new-password screen pass the audit',
  async (app) => {
    const player = await app.newPlayer();
    await app.open();
    await app.see('LOGIN ACCOUNT');
    await app.page.getByText('Forgot Password?', { exact: true }).tap();
    // The link just tapped has the same text, so the heading role is what proves that the dialog
    // is open.
    await app.page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    await expectAccessible(app.page, { except: [whiteOnAccent] });
    // Takes the last matching field in the page, as the sign-in screen beneath the dialog asks for
    // a mobile number too.
    await app.field('Mobile Number').last().fill(player.mobile);
    // Leaving the field lets the audit see it filled in but without focus.
    await app.field('Mobile Number').last().blur();
    await expectAccessible(app.page, { except: [whiteOnAccent] });
    await app.press('OK');

    await app.see('OTP Send on your number');
    await expectAccessible(app.page, { except: [whiteOnAccent] });
    await app.field('Enter OTP').fill(fixedCode);
    await app.field('Enter OTP').blur();
    await expectAccessible(app.page, { except: [whiteOnAccent] });
    await app.press('Verify code');

    await app.see('Generate New Password');
    await expectAccessible(app.page, { except: [whiteOnAccent] });
    // The flow ends without submitting, so the new password is only typed, never saved.
    await app.field('Enter New Password').fill('a-new-password');
    await app.field('Enter New Password').blur();
    await expectAccessible(app.page, { except: [whiteOnAccent] });
  },
);

flow('Home, the game list and the play options pass the audit', async (app) => {
  // Declared before the app opens, so that Home already has the result 38 to show.
  app.declare('Night King', '38');
  await app.openSignedIn();
  await app.see('Available Balance');
  await app.see('38');
  await expectAccessible(app.page, { except: onTabs });
  await playOptionsOf(app, 'Night King');
  await expectAccessible(app.page, { except: onGameList });
});

flow('the three bet screens pass the audit, filled in and with their popups', async (app) => {
  // The balance covers the two bets submitted below, 10 and 5.
  const player = await app.newPlayer({ balance: 1000 });
  await app.openSignedIn(player);

  await playOptionsOf(app, 'Morning Star');
  await app.press('Morning Star Double');
  // A ten-digit amount is there for the audit only. The next fill replaces it with 10 before
  // anything is submitted.
  await app.field('07').fill('1234567890');
  await expectAccessible(app.page, { except: onGameList });
  await app.field('07').fill('10');
  await app.press('Submit');
  await expectOnTop(await app.see('Your Jantari Submitted'));
  await expectAccessible(app.page, { except: onGameList });
  // The popup has to be closed before the next game type can be tapped.
  await app.press('Ok');

  await app.press('Morning Star Harup');
  await app.field('Andar 3').fill('5');
  await expectAccessible(app.page, { except: onGameList });
  await app.press('Submit');
  await expectOnTop(await app.see('Your Jantari Submitted'));
  await app.press('Ok');

  await app.press('Morning Star Crossing');
  // Audited while still empty, then again once filled in.
  await expectAccessible(app.page, { except: onGameList });
  await app.field('Number').first().fill('12');
  await app.field('Number').last().fill('34');
  await app.field('Amount').fill('10');
  await app.page.getByRole('checkbox', { name: 'Crossing' }).tap();
  // Two digits crossed with two digits make four pairs, and four times 10 is 40. Waiting for this
  // label makes sure the total has been updated before the audit.
  await app.page.getByLabel('Total Amount 40').waitFor();
  await expectAccessible(app.page, { except: onGameList });
  // Emptying the amount makes Add answer with the error popup, which is audited in turn.
  await app.field('Amount').fill('');
  await app.press('Add');
  await expectOnTop(await app.see('Please Enter Number and Amount'));
  await expectAccessible(app.page, { except: onGameList });
});

flow('the More tab and the statement lists pass the audit', async (app) => {
  const player = await app.newPlayer({ balance: 1000 });
  app.declare('Morning Star', '07');
  await app.openSignedIn(player);
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
  await app.see('Statement');
  await expectAccessible(app.page, { except: onTabs });

  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  // Pairs each tab with the heading of its list, as the two mostly differ: "Withdraw" opens
  // "Withdraw List". For "My Win" they are equal, and only the role tells tab and heading apart.
  for (const [tab, title] of [
    ['All', 'Passbook'],
    ['Play Game', 'My Play Game History'],
    ['Add Money', 'Add Money List'],
    ['Withdraw', 'Withdraw List'],
    ['My Win', 'My Win'],
  ] as const) {
    await app.page.getByRole('tab', { name: tab, exact: true }).tap();
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    // The statement lists are the one place where accent on yellow is let through.
    await expectAccessible(app.page, { except: [...onTabs, accentOnYellow, greyOnWhite] });
  }
});
