import { readBool } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';

/**
 * The couple-only guard: true when the user is known not to be in a couple, after telling them so.
 * With no user record stored nothing is known, and the caller goes on.
 */
export function sweetheartsVerify(): boolean {
  const notBound = !readBool(SpTool.getAppUserData(), 'isBind', true);
  if (!notBound) return false;
  DialogUtil.imageAlert('exchange_err', () => {}, '无法进行此操作', {
    subTitle: '需要先完成缔结情侣才可以哦',
    sureLabel: '我知道了',
    showCancel: false,
  });
  return true;
}
