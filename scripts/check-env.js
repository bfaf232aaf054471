/**
 * Stops with exit code 1 when QUORLANE_SERVER_URL is unset or empty.
 */
const { MISSING_ADDRESS } = require('./serverAddress');

if (!process.env.QUORLANE_SERVER_URL) {
  console.error(MISSING_ADDRESS);
  process.exit(1);
}
