/*
 * Supplies the personal tab's fixed content: grid entries, list entries and the dialog for a
 * missing partner. The controller reads the entries once when it is built, and a tap pushes the
 * route name held in "controller".
 */
import type { ReactElement } from 'react';
import type { MineEntry } from '../MineEntry';
import { hubPages } from '../hubPages';
import { NoCoupleDialog } from './NoCoupleDialog';

/**
 * MineController picks out the gift and chat entries by title, so changing either text here needs
 * the same change there. The gift entry has no route because its tap opens a web page instead.
 */
export function mineGridEntries(): MineEntry[] {
  return [
    { title: '我的星币', image: 'star', controller: hubPages.starCoin },
    { title: '我的积分', image: 'points', controller: hubPages.score },
    { title: '我的订单', image: 'order', controller: hubPages.orders },
    { title: '地址管理', image: 'address', controller: hubPages.addressList },
    { title: '聊一下', image: 'chat', controller: hubPages.chat },
    { title: '情侣中心', image: 'couple', controller: hubPages.bindLovers },
    { title: '天天领礼', image: 'gift', controller: '' },
    { title: '反馈语廊', image: 'suggest', controller: hubPages.feedback },
  ];
}

export function mineListEntries(): MineEntry[] {
  return [
    { title: '系统设置', image: 'mine_xtsz', controller: hubPages.settings },
    { title: '邀请分享', image: 'mine_yqfx', controller: hubPages.invite },
    { title: '消息中心', image: 'mine_wdxx', controller: hubPages.message },
  ];
}

export function noCoupleDialog(): ReactElement {
  return <NoCoupleDialog bindPage={hubPages.bindLovers} />;
}
