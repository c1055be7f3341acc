/*
 * Draws one letter from a controller and passes edits and taps back to it. The page makes the
 * controller from the route's arguments and hands it down as c, so the content and recipient parts
 * work on one shared state. Content items are addressed by index: an edit or removal names the
 * position the item had when it was drawn. The picture components keep small state of their own,
 * an object URL or a load phase. readOnly makes the text fields uneditable and takes away the save
 * action, and isPaper decides whether the recipient block appears.
 */
import { Input, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';
import { ruleDocument } from '@/core/ui/webview/ruleDocument';
import { CommittedInput } from '@/core/ui/components/committedText';
import { BrokenImageIcon, CalendarIcon, DropDownIcon, PictureIcon } from '../recordIcons';
import type { ContentItem } from './letterBody';
import { LETTER_TYPE_LABELS, WriteLoveLatterController } from './WriteLoveLatterController';
import '../records.css';
import './letters.css';

/**
 * The font size is scaled through setSp and CONTENT_HEIGHT through setHeight, while RULE_HEIGHT
 * goes into the style as plain CSS pixels.
 */
const RULE_FONT_PT = 14;
const RULE_HEIGHT = 300;
const CONTENT_HEIGHT = 300;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** A picked picture, shown from its file while it waits for its upload. */
function LocalPicture({ file }: { file: File }) {
  const [src, setSrc] = useState<string>();
  // The object URL is made after the first render, so src is undefined once and nothing is drawn
  // until the effect has set it.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    // Runs when the file changes and on unmount. Without it the browser would keep the file's data
    // reachable through the URL for as long as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src ? <img className="letter-picture" src={src} alt="" /> : null;
}

/** An uploaded picture: a spinner while it loads, an icon when it cannot; only web addresses load. */
function UrlPicture({ url }: { url: string }) {
  // The address is checked in the initial state, which React reads just once per mount. A new url
  // on a mounted instance would keep the old phase, so the caller must remount it. Starting as
  // failed means no img element is made and no request goes out.
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>(isWebAddress(url) ? 'loading' : 'failed');
  if (phase === 'failed') {
    return (
      <div className="letter-picture letter-picture-state">
        <BrokenImageIcon />
      </div>
    );
  }
  // The img is mounted during loading as well, beside the spinner, because its own load and error
  // events are what end that phase.
  return (
    <div className="letter-picture-frame">
      {phase === 'loading' && (
        <div className="letter-picture-state">
          <SpinLoading />
        </div>
      )}
      <img
        className="letter-picture"
        src={url}
        alt=""
        onLoad={() => setPhase('done')}
        onError={() => setPhase('failed')}
      />
    </div>
  );
}

const ContentItemView = observer(function ContentItemView(props: {
  c: WriteLoveLatterController;
  item: ContentItem;
  index: number;
}) {
  const { c, item, index } = props;
  // The hint "信件内容" appears just when this text is the sole item; with a picture added, an empty
  // first text shows no placeholder.
  if (item.kind === 'text') {
    return (
      <TextArea
        className="letter-text"
        autoSize
        readOnly={c.readOnly}
        placeholder={index === 0 && c.contentItems.length === 1 ? '信件内容' : undefined}
        value={item.text}
        onChange={(text) => c.setText(index, text)}
      />
    );
  }
  // Keyed by address: a picture that moves into another's place after a removal starts its own check.
  const picture =
    item.kind === 'local' ? <LocalPicture file={item.file} /> : <UrlPicture key={item.url} url={item.url} />;
  // When editable, a tap asks first and deletes on confirmation. The read-only view gets neither
  // the button role nor a handler, so assistive technology does not announce an action that is not
  // there.
  return (
    <div
      role={c.readOnly ? undefined : 'button'}
      aria-label="图片"
      onClick={c.readOnly ? undefined : () => DialogUtil.alertWithCancel(() => c.deleteImage(index))}
    >
      {picture}
    </div>
  );
});

/**
 * The fallback to the placeholder depends on undefined, not on emptiness: an empty string would be
 * shown as a blank black value. Callers therefore turn "nothing chosen" into undefined, as the
 * page does for a typeIndex of -1. Taps are passed on in read-only mode too, so declining them is
 * up to the controller.
 */
function ChoiceRow(props: {
  label: string;
  value: string | undefined;
  placeholder: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  return (
    <div className="letter-row" role="button" onClick={props.onTap}>
      <span className="letter-row-label">{props.label}</span>
      <span
        className="letter-row-value"
        style={{ color: props.value === undefined ? colors.darkgrey : colors.black }}
      >
        {props.value ?? props.placeholder}
      </span>
      {props.icon}
    </div>
  );
}

/**
 * The row is a label element around its field, so a tap on the caption focuses the input inside
 * it.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="letter-row">
      <span className="letter-row-label">{label}</span>
      {children}
    </label>
  );
}

/**
 * Name and address report through onCommit, whereas the phone number uses a plain Input and
 * reaches the controller on every change. The region is not typed; its row opens the controller's
 * chooser and shows regionText.
 */
const Receiver = observer(function Receiver({ c }: { c: WriteLoveLatterController }) {
  return (
    <div className="letter-block">
      <div className="letter-block-title">收件人</div>
      <FieldRow label="姓名">
        <CommittedInput
          placeholder="请输入姓名"
          readOnly={c.readOnly}
          value={c.recipientName}
          onCommit={(v) => c.setField('recipientName', v)}
        />
      </FieldRow>
      <FieldRow label="手机号">
        <Input
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          readOnly={c.readOnly}
          value={c.recipientPhone}
          onChange={(v) => c.setField('recipientPhone', v)}
        />
      </FieldRow>
      <ChoiceRow
        label="区域"
        value={c.regionText}
        placeholder="请选择区域"
        icon={<DropDownIcon />}
        onTap={() => c.chooseArea()}
      />
      <FieldRow label="详细地址">
        <CommittedInput
          placeholder="请输入详细地址"
          readOnly={c.readOnly}
          value={c.recipientAddress}
          onCommit={(v) => c.setField('recipientAddress', v)}
        />
      </FieldRow>
    </div>
  );
});

/** Writes, edits or shows one letter; "写一封" in every mode. */
export const WriteLoveLatterPage = observer(function WriteLoveLatterPage() {
  // The arguments are handed on unread. Whether this is a new, edited or shown letter is seen here
  // just through what the controller exposes.
  const args = useRouteArgs();
  const c = useController(() => new WriteLoveLatterController(args));
  return (
    <div className="letter-editor">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar
          onBack={() => nav.back()}
          right={
            !c.readOnly && (
              <span role="button" className="record-bar-action" onClick={() => c.checkAndPay()}>
                保存
              </span>
            )
          }
        >
          写一封
        </NavBar>
      </div>
      <div className="letter-editor-scroll">
        <div className="letter-block">
          <CommittedInput
            className="letter-title"
            style={{ '--font-size': `${SizeMacro.setSp(24)}px` }}
            placeholder="信件标题"
            readOnly={c.readOnly}
            value={c.title}
            onCommit={(v) => c.setField('title', v)}
          />
          <div className="letter-content" style={{ height: SizeMacro.setHeight(CONTENT_HEIGHT) }}>
            {c.contentItems.map((item, index) => (
              <ContentItemView key={index} c={c} item={item} index={index} />
            ))}
          </div>
          <div
            className="letter-add-picture"
            role="button"
            aria-label="添加图片"
            onClick={c.readOnly ? undefined : () => c.chooseImage()}
          >
            <PictureIcon />
          </div>
        </div>
        <div className="letter-block">
          <ChoiceRow
            label="寄送方式"
            value={c.typeIndex === -1 ? undefined : LETTER_TYPE_LABELS[c.typeIndex]}
            placeholder="请选择方式"
            icon={<DropDownIcon />}
            onTap={() => c.chooseType()}
          />
          <ChoiceRow
            label="寄送时间"
            value={c.receivedAtText}
            placeholder="请选择日期"
            icon={<CalendarIcon />}
            onTap={() => c.chooseDate()}
          />
        </div>
        {c.isPaper && <Receiver c={c} />}
        <iframe
          title="情书规则"
          className="letter-rule"
          sandbox=""
          srcDoc={ruleDocument(c.ruleHtml, SizeMacro.setSp(RULE_FONT_PT))}
          style={{ height: RULE_HEIGHT }}
        />
      </div>
    </div>
  );
});

export default WriteLoveLatterPage;
