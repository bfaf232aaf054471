import { Share } from 'react-native';

/** Hands a message to the phone's share sheet; what the player does there is not observed. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // The sheet could not be opened: there is nothing to report to the player.
  }
}
