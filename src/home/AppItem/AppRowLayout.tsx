import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { assetImage, networkImage } from '@/core/ui/components/images';
import '../home.css';

/** Black at 4 %: a pinned row's tint and every row's divider. */
export const ROW_TINT = css(NormalColors.rgba(0, 0, 0, 0.04));

/** The icon of an app: an asset of the app for local records, else the image at its address. */
export function appIcon(record: JsonMap, width: number): ReactElement {
  const icon = readText(record, 'appIcon');
  return record.isLocal === true
    ? assetImage(SpTool.getImagePath(icon), { width, height: width })
    : networkImage(icon, { width, height: width, fit: 'cover' });
}

/** A small label on its background image ("官方", "情侣", "付费", "热门"). */
export function AppTag({
  text,
  image,
  color,
  gap,
}: {
  text: string;
  image: string;
  color: string;
  gap: number;
}) {
  return (
    <span
      className="app-tag"
      style={{
        marginLeft: SizeMacro.setWidth(gap),
        fontSize: SizeMacro.setSp(11),
        color,
        padding: `0 ${SizeMacro.setWidth(5)}px`,
        backgroundImage: `url(${SpTool.getImagePath(image)})`,
      }}
    >
      {text}
    </span>
  );
}

export interface AppRowLayoutProps {
  record: JsonMap;
  iconWidth: number;
  /** How far below the row's top the icon sits. */
  iconTop: number;
  /** After the name. */
  tags?: ReactNode;
  /** At the right edge. */
  trailing?: ReactNode;
  showDivider?: boolean;
}

/** What the favourite, store and sort rows share: icon, name with tags, description, divider. */
export const AppRowLayout = observer(function AppRowLayout(props: AppRowLayoutProps) {
  const colors = new CommonColor();
  const { record } = props;
  return (
    <>
      <div className="app-item-content">
        <div style={{ marginTop: SizeMacro.setHeight(props.iconTop), flex: 'none' }}>
          {appIcon(record, SizeMacro.setWidth(props.iconWidth))}
        </div>
        <div className="app-item-texts" style={{ marginLeft: SizeMacro.setWidth(15) }}>
          <div className="app-item-name-row">
            <span className="app-item-name" style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>
              {readText(record, 'appName')}
            </span>
            {props.tags}
          </div>
          <div
            className="app-item-description"
            style={{
              marginTop: SizeMacro.setHeight(6),
              fontSize: SizeMacro.setSp(12),
              color: colors.darkgrey,
            }}
          >
            {readText(record, 'appDescription')}
          </div>
        </div>
        {props.trailing}
      </div>
      <div
        style={{
          marginTop: SizeMacro.setHeight(12),
          marginLeft: SizeMacro.setWidth(40),
          height: 1,
          background: props.showDivider === false ? 'transparent' : ROW_TINT,
        }}
      />
    </>
  );
});
