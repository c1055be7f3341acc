import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';

/** How long the box takes to open or close. */
export const SEARCH_BOX_MS = 300;
const COLLAPSED_WIDTH = 52;

export interface SearchBoxProps {
  open: boolean;
  /** Width when open, in CSS pixels. */
  openWidth: number;
  text: string;
  background: string;
  onToggle: () => void;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

/**
 * The title bar's search box: only the search image while collapsed; open, the field with a clear
 * icon that closes it. Opening puts the focus into the field; closing takes it away.
 */
export const SearchBox = observer(function SearchBox(props: SearchBoxProps) {
  const input = useRef<InputRef>(null);
  useEffect(() => {
    if (props.open) input.current?.focus();
    else input.current?.blur();
  }, [props.open]);
  return (
    <div
      className="search-box"
      data-open={props.open}
      style={{
        width: props.open ? props.openWidth : SizeMacro.setWidth(COLLAPSED_WIDTH),
        height: SizeMacro.setHeight(30),
        background: props.background,
        transition: `width ${SEARCH_BOX_MS}ms ease-in-out`,
      }}
      onClick={props.open ? undefined : props.onToggle}
      role={props.open ? undefined : 'button'}
      aria-label={props.open ? undefined : '搜索'}
    >
      <img src="images/icon_search.png" alt="" className="search-box-icon" />
      {props.open && (
        <form
          className="search-box-form"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            props.onSubmit();
          }}
        >
          <Input
            ref={input}
            className="search-box-input"
            placeholder="输入内容进行搜索"
            value={props.text}
            enterKeyHint="search"
            onChange={props.onChange}
            style={{ '--font-size': `${SizeMacro.setSp(12)}px` }}
          />
          <CloseCircleFill
            className="search-box-clear"
            role="button"
            aria-label="关闭搜索"
            onClick={props.onToggle}
          />
        </form>
      )}
    </div>
  );
});
