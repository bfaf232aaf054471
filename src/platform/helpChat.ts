import { helpLink } from './links';
import { openLink } from './openLink';
import { showLongToast } from './toast';

const NO_WHATSAPP = 'WhatsApp is not installed';

/** Opens the WhatsApp chat with the help number; says so when no app on the phone takes it. */
export async function openHelpChat(helpNumber?: string): Promise<void> {
  if (!(await openLink(helpLink(helpNumber)))) showLongToast(NO_WHATSAPP);
}
