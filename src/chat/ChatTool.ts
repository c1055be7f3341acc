import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';

/**
 * The names and avatars the chat shows, read from the stored record at each use, so that a new
 * partner, an unbinding or another account shows at once. The partner reads as empty outside a couple.
 */
export const ChatTool = {
  get userAvatar(): string {
    return readText(SpTool.getAppUserData(), 'avatar');
  },
  get sweetheartsAvatar(): string {
    return readText(SpTool.getSweetheartsData(), 'avatar');
  },
  get sweetheartsNmae(): string {
    return readText(SpTool.getSweetheartsData(), 'userName');
  },
};
