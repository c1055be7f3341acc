/*
 * Builds the settings menu from the GROUPS table, where each inner array becomes one block of rows
 * with a line between neighbours. The handlers in the table take the controller as an argument,
 * because the table is created with the module, before a controller exists. A tap therefore goes
 * from the row to its table entry and on to the controller, which does the work.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/core/controller/useController';
import { PageBar } from '@/core/ui/components/PageBar';
import { AppSettingController } from './AppSettingController';
import { showUpdateDialog } from './UpdateDialog';
import './appSetting.css';

interface Row {
  label: string;
  onTap: (c: AppSettingController) => void;
  /**
   * Text to show in place of the arrow. A row without this reader, or one whose reader still
   * returns undefined, keeps the arrow.
   */
  info?: (c: AppSettingController) => string | undefined;
}

/**
 * Labels also serve as React keys, so they must stay unique within their group.
 */
const GROUPS: readonly (readonly Row[])[] = [
  [{ label: '个人信息', onTap: (c) => c.open('UserInfoPage') }],
  [
    { label: '实名认证', onTap: (c) => c.open('IDCardAuthPage') },
    { label: '修改密码', onTap: (c) => c.open('UpdatePasswordPage') },
  ],
  [
    { label: '帮助与反馈', onTap: (c) => c.open('FeedbackPage') },
    { label: '清除缓存', onTap: (c) => c.goToClearCachePage() },
    { label: '协议与政策', onTap: (c) => c.goToAgreementPage() },
  ],
  [
    { label: '当前版本', onTap: (c) => c.checkUpdate(), info: (c) => c.versionName },
    { label: '注销账号', onTap: (c) => c.open('DestroyAccount') },
    { label: '退出登录', onTap: (c) => c.logout() },
  ],
];

/**
 * An observer of its own, because info reads the observable here and not in the page. When the
 * version name arrives, this row swaps its arrow for the text.
 */
const ItemView = observer(function ItemView({ row, c }: { row: Row; c: AppSettingController }) {
  const info = row.info?.(c);
  return (
    <div role="button" className="setting-row" onClick={() => row.onTap(c)}>
      <span className="setting-label">{row.label}</span>
      {info === undefined ? (
        <img className="setting-arrow" src="images/ic_constellation_more.png" alt="" />
      ) : (
        <span className="setting-label">{info}</span>
      )}
    </div>
  );
});

/** The account menu: nine rows in four groups. */
export const AppSettingPage = observer(function AppSettingPage() {
  const c = useController(() => new AppSettingController(showUpdateDialog));
  return (
    <div className="setting-page">
      <PageBar title="系统设置" />
      <div className="setting-list">
        {GROUPS.map((rows, group) => (
          <div key={group} className="setting-group">
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 && <div className="setting-line" />}
                <ItemView row={row} c={c} />
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
