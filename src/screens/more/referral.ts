import { PACKAGE_ID } from '../../platform/links';
import { StoreHost } from '../../service/config';

const INVITATION =
  'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ';

/** The Share & Earn message: the invitation with the player's code, then the store link. */
export function referralMessage(code: string): string {
  const link = `${StoreHost}/store/apps/details?id=${PACKAGE_ID}&referrer=${encodeURIComponent(code)}`;
  return `${INVITATION}${code} \n ${link}`;
}
