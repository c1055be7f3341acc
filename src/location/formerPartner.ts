import { readBool, readMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';

/**
 * A former partner stays gone: when a refreshed user record says not bound, or names another
 * partner, the partner's position, marker picture and online flag are cleared.
 */
export function followPartner(): (record: unknown) => void {
  let knownPartner: unknown;
  return (record) => {
    const bound = readBool(readMap(record, 'appUser'), 'isBind', false);
    const partnerId = bound ? readMap(record, 'sweetheartsUser').id : undefined;
    if (!bound || (knownPartner !== undefined && partnerId !== knownPartner)) {
      SpTool.sweetheartsLocation = {};
      SpTool.sweetheartsAvatarData = new Uint8Array();
      SpTool.sweetheartsOnline = false;
    }
    knownPartner = partnerId;
  };
}
