import { Share } from 'react-native';

/** How a share ended: handed to the share sheet, copied where a browser has none, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the phone's share sheet with a text; what the player then picks is not known. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
