/*
 * Draws one chat message as a list row and passes taps and long presses to the actions in
 * ChatRowContext. MessageRow adds the time label and picks the left or right layout by own; both
 * layouts put an avatar, and a tail unless it is a picture, beside the result of messageItem. That
 * chooses by message type, and for text goes on to textMessage, which chooses by content code. The
 * cards take their fields from the payload string and their time from the message. Loading state
 * lives in the small components, one per picture, avatar or video tile.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { readText } from '@/core/net/records';
import { MapView, type MapController } from '@/core/ui/map/MapView';
import { showSupervisoryDialog3 } from '@/location';
import { ChatTool } from '../ChatTool';
import {
  CHECK_UP_SUBTITLE,
  CHECK_UP_TITLE,
  ChatContentType,
  MessageType,
  messageTypeOf,
  parseReport,
  parseTrivia,
  readTextContent,
  reportCameraTarget,
  type ChatMessageRecord,
} from '../chatRecord';
import { useLongPress } from './useLongPress';

/** What a row can do, handed down by the screen's controller. */
export interface ChatRowActions {
  /**
   * The y is the press's vertical position in the window, the kind of value menuPlacement takes.
   */
  showMenu(message: ChatMessageRecord, y: number): void;
  /**
   * Takes no argument, so the action is not told which card was tapped.
   */
  triviaDetailPage(): void;
  showImage(url: string): void;
  showVideo(url: string): void;
}

const noop = () => {};
/**
 * Without a provider above it a row still draws, but its taps and long presses do nothing.
 */
export const ChatRowContext = createContext<ChatRowActions>({
  showMenu: noop,
  triviaDetailPage: noop,
  showImage: noop,
  showVideo: noop,
});

const AVATAR = 'images/avator.png';
const AVATAR_SIZE = 40;
/** Room the avatars, tails and gaps leave for a bubble's content. */
const CONTENT_INSET = 130;
const PARTNER_BUBBLE = '#ffffff';
const OWN_BUBBLE = 'linear-gradient(to bottom left, #6EEB7E, #82EBCD)';
const DARK_TEXT = 'rgb(61, 61, 61)';
/**
 * Where the report map stands until it is created and its camera moves to the reported place.
 */
const REPORT_START = { latitude: 39.909187, longitude: 116.397451 };
const REPORT_ZOOM = 17;

/**
 * A function, so the screen width is read at each render and not fixed at import. On a screen 390
 * wide it gives 390 - 130 = 260.
 */
const contentWidth = () => SizeMacro.screenWidth - CONTENT_INSET;

function Spinner({ size, color }: { size: number; color: string }) {
  // SpinLoading takes its size from the --size CSS variable, which needs a unit, hence the px.
  return <SpinLoading color={color} style={{ '--size': `${size}px` }} />;
}

/** A round avatar: the picture with a spinner while it loads, the default one when it fails or is absent. */
function Avatar({ url }: { url: string }) {
  // An empty url starts as failed, so the default picture shows at once and no img with an empty
  // src is made.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  // While loading, the picture is in the document but hidden, as it has to be mounted to load and
  // fire onLoad or onError. Leaving it out until done would keep the spinner turning forever.
  return (
    <div className="chat-avatar" style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          style={{ visibility: state === 'done' ? 'visible' : 'hidden' }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && <img src={AVATAR} alt="" />}
      {state === 'loading' && (
        <div className="chat-avatar-spinner">
          <Spinner size={AVATAR_SIZE} color="#ffffff" />
        </div>
      )}
    </div>
  );
}

/**
 * The content is a React text child, so markup typed into a message shows as characters.
 */
export function normalTextItem(content: string): ReactNode {
  return (
    <div className="chat-text" style={{ maxWidth: contentWidth() }}>
      {content}
    </div>
  );
}

/**
 * Only the partner's card is a button. For an own card both the role and the handler are left out,
 * so it neither reacts to a tap nor is announced as something to press.
 */
function CheckInTextItem({ own }: { own: boolean }) {
  const colors = new CommonColor();
  return (
    <div
      className="chat-checkin"
      role={own ? undefined : 'button'}
      onClick={own ? undefined : () => showSupervisoryDialog3()}
    >
      <div className="chat-checkin-texts">
        <span style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>{CHECK_UP_TITLE}</span>
        <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>{CHECK_UP_SUBTITLE}</span>
      </div>
      <img src="images/ic_supervisory_5.png" alt="" style={{ width: SizeMacro.setWidth(60) }} />
    </div>
  );
}

export function checkInTextItem(own: boolean): ReactNode {
  return <CheckInTextItem own={own} />;
}

function ReportTextItem({ message, payload }: { message: ChatMessageRecord; payload: string }) {
  const report = parseReport(payload);
  // One width serves the card and the map, and the map's height follows from it: 260 wide gives
  // 156 high.
  const width = contentWidth();
  const colors = new CommonColor();
  // The camera prop holds only the fixed start, so this move is what brings the map to the
  // reported coordinates. The pin is an image laid over the map and not a marker on it, so it
  // marks the place only once the camera is there.
  const onMapCreated = (map: MapController) => map.moveCamera(reportCameraTarget(report));
  // A tap on the map opens MapPage with the same parsed coordinates and title; the result of the
  // push is not waited for.
  return (
    <div className="chat-report" style={{ width }}>
      <span style={{ fontSize: SizeMacro.setSp(15), color: DARK_TEXT }}>{report.address}</span>
      <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey, marginTop: 4 }}>
        {readText(message, 'createAt')}
      </span>
      <div
        className="chat-report-map"
        role="button"
        aria-label="查看位置"
        style={{ width, height: width * 0.6, marginTop: 10 }}
        onClick={() =>
          void nav.push('MapPage', {
            latitude: report.latitude,
            longitude: report.longitude,
            title: report.title,
          })
        }
      >
        <MapView
          static
          camera={{ target: REPORT_START, zoom: REPORT_ZOOM }}
          onMapCreated={onMapCreated}
          className="chat-report-map-view"
        />
        <img className="chat-report-pin" src="images/ic_supervisory_4.png" alt="" />
        <div className="chat-report-label">
          <img src="images/ic_supervisory_3.png" alt="" className="scale3" />
          <span>{report.title}</span>
        </div>
      </div>
    </div>
  );
}

export function reportTextItem(message: ChatMessageRecord, payload: string): ReactNode {
  return <ReportTextItem message={message} payload={payload} />;
}

function TriviaTextItem({
  message,
  payload,
  own,
}: {
  message: ChatMessageRecord;
  payload: string;
  own: boolean;
}) {
  // Read before the early return below, so the hooks run in the same order whether or not the
  // payload parses.
  const actions = useContext(ChatRowContext);
  const trivia = parseTrivia(payload);
  const colors = new CommonColor();
  // A payload that gives no trivia draws nothing, which leaves the bubble around it empty.
  if (!trivia) return null;
  // Title and subtitle are each left out when empty, while the link below them stays. The payload
  // "||" plus a subtitle thus gives a card with the subtitle and the link.
  return (
    <div className="chat-trivia" style={{ maxWidth: contentWidth() }}>
      <span style={{ fontSize: SizeMacro.setSp(15), color: DARK_TEXT }}>
        我发现一件有趣的情侣小事，一起来看看吧
      </span>
      <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey, marginTop: 4 }}>
        {readText(message, 'createAt')}
      </span>
      <div className="chat-trivia-row" style={{ marginTop: 8 }}>
        <img src="images/trivia.png" alt="" className="chat-trivia-picture" />
        <div className="chat-trivia-texts">
          {trivia.title !== '' && (
            <span className="chat-trivia-title" style={{ fontSize: SizeMacro.setSp(16), marginBottom: 6 }}>
              {trivia.title}
            </span>
          )}
          {trivia.subtitle !== '' && (
            <span className="chat-trivia-subtitle" style={{ fontSize: SizeMacro.setSp(12) }}>
              <img src="images/tk.png" alt="" />
              <span>{trivia.subtitle}</span>
            </span>
          )}
          <span
            role="button"
            className="chat-trivia-go"
            style={{
              fontSize: SizeMacro.setSp(14),
              marginTop: 6,
              color: own ? '#3D3D3D' : 'var(--color-green-text)',
            }}
            onClick={() => actions.triviaDetailPage()}
          >
            去看看
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function. The component uses a hook,
 * and textMessage reaches it only for some messages, so a direct call would tie the hook to the
 * caller's render.
 */
export function triviaTextItem(message: ChatMessageRecord, payload: string, own: boolean): ReactNode {
  return <TriviaTextItem message={message} payload={payload} own={own} />;
}

/** The inside of a text bubble, by content code. */
export function textMessage(message: ChatMessageRecord, own: boolean): ReactNode {
  const { type, content } = readTextContent(message);
  // Keeps the text box inside the bubble for content without a code or with an unknown one, so
  // such a message still has its row.
  const empty = <div className="chat-text" style={{ maxWidth: contentWidth() }} />;
  if (type === undefined) return empty;
  // As the tests show, 1000 gives plain text, 1001 the check-up card, 1002 the report card and
  // 1004 the trifle card. A new code needs a case here, or it falls to the empty box.
  switch (type) {
    case ChatContentType.text:
    case ChatContentType.serverText:
      return normalTextItem(content);
    case ChatContentType.checkUp:
      return checkInTextItem(own);
    case ChatContentType.report:
      return reportTextItem(message, content);
    case ChatContentType.trivia:
      return triviaTextItem(message, content, own);
    default:
      return empty;
  }
}

function ImageMessage({ url }: { url: string }) {
  const actions = useContext(ChatRowContext);
  // An empty url starts as failed, so the broken picture and its text show at once without a load
  // being tried.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The tap handler is on the outer box, so it works while the picture loads and after it failed
  // as well. The img stays mounted but undisplayed until onLoad, because that event is what ends
  // the loading state; on an error it is removed and the box shows the failure text.
  return (
    <div className="chat-image" role="button" aria-label="图片" onClick={() => actions.showImage(url)}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          style={{ display: state === 'done' ? 'block' : 'none' }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {state !== 'done' && (
        <div className="chat-image-box">
          {state === 'loading' ? (
            <Spinner size={25} color="#BDBDBD" />
          ) : (
            <svg className="chat-broken-image" viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
              <path
                fill="#BDBDBD"
                d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
              />
            </svg>
          )}
          <span>{state === 'loading' ? '图片加载中...' : '图片加载失败'}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The loading state belongs to the component, so this must return an element: messageItem calls it
 * for pictures only, and a state hook run there directly would change the caller's hook order.
 */
export function imageMessage(message: ChatMessageRecord): ReactNode {
  return <ImageMessage url={readText(message, 'fileUrl')} />;
}

function VideoMessage({ url }: { url: string }) {
  const actions = useContext(ChatRowContext);
  // The tile has no picture address: the grey spinner, then the error icon.
  const [tried, setTried] = useState(false);
  // Runs once per mounted tile and switches the spinner to the icon after 600 ms. The cleanup
  // stops the timer when the row leaves the list earlier, so no state is set on a tile that is
  // gone.
  useEffect(() => {
    const timer = setTimeout(() => setTried(true), 600);
    return () => clearTimeout(timer);
  }, []);
  // The tile can be tapped before and after the switch, as opening the video does not depend on
  // it.
  return (
    <div className="chat-video" role="button" aria-label="视频" onClick={() => actions.showVideo(url)}>
      <div className="chat-video-slot">
        {tried ? (
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
            <path fill="#BDBDBD" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20z" />
          </svg>
        ) : (
          <Spinner size={25} color="#BDBDBD" />
        )}
      </div>
      <svg className="chat-video-play" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
        <path fill="#ffffff" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
      </svg>
    </div>
  );
}

export function videoMessage(message: ChatMessageRecord): ReactNode {
  return <VideoMessage url={readText(message, 'fileUrl')} />;
}

/** The bubble by message type: a picture stands alone, everything else sits in the box. */
export function messageItem(message: ChatMessageRecord, own: boolean): ReactNode {
  const type = messageTypeOf(message);
  // Returns before the bubble is built. The layouts leave out the tail by the same type check, so
  // the two must change together or a tail would point at a bare picture.
  if (type === MessageType.image) return imageMessage(message);
  // An unknown type leaves null here, so the coloured bubble is still drawn with no child, and the
  // avatar, time label and long press remain.
  const inside =
    type === MessageType.text
      ? textMessage(message, own)
      : type === MessageType.video
        ? videoMessage(message)
        : null;
  return (
    <div className="chat-bubble" style={{ background: own ? OWN_BUBBLE : PARTNER_BUBBLE }}>
      {inside}
    </div>
  );
}

/**
 * The picture's side has to match the layout: right for own rows, left for the partner's. The
 * tests find the tail by its test id.
 */
function Tail({ own }: { own: boolean }) {
  return (
    <img
      className="chat-tail scale3"
      src={own ? 'images/ic_chat_q_right.png' : 'images/ic_chat_q_left.png'}
      alt=""
      data-testid={own ? 'tail-right' : 'tail-left'}
    />
  );
}

/**
 * Called as a plain function within MessageRow's render, so an observable read behind the
 * partner's avatar is tracked by that observer. Made into a component of its own, it would need
 * its own observer.
 */
export function leftItem(message: ChatMessageRecord): ReactNode {
  const isImage = messageTypeOf(message) === MessageType.image;
  return (
    <div className="chat-row chat-row-left">
      <Avatar url={ChatTool.sweetheartsAvatar} />
      {!isImage && <Tail own={false} />}
      {messageItem(message, false)}
    </div>
  );
}

/**
 * The mirror of leftItem: bubble, tail, then avatar, so the tail again stands between the other
 * two.
 */
export function rightItem(message: ChatMessageRecord): ReactNode {
  const isImage = messageTypeOf(message) === MessageType.image;
  return (
    <div className="chat-row chat-row-right">
      {messageItem(message, true)}
      {!isImage && <Tail own />}
      <Avatar url={ChatTool.userAvatar} />
    </div>
  );
}

/** One list row: the server's time label, then the message on its sender's side; a long press opens the menu. */
export const MessageRow = observer(function MessageRow({
  message,
  own,
}: {
  message: ChatMessageRecord;
  own: boolean;
}) {
  const actions = useContext(ChatRowContext);
  // Holds the message of the latest render. The press callback reads it when the press fires, so
  // the menu gets the current record even if the message was replaced while the finger was down.
  const latest = useRef(message);
  latest.current = message;
  const press = useLongPress((y) => actions.showMenu(latest.current, y));
  const showTime = readText(message, 'showTime');
  // The press handlers are spread on the outermost box, so a long press on the time label or the
  // avatar opens the menu too. An empty showTime leaves the label out altogether.
  return (
    <div className="chat-item" data-testid="chat-row" {...press}>
      {showTime !== '' && (
        <div
          className="chat-time"
          style={{ fontSize: SizeMacro.setSp(12), color: new CommonColor().darkgrey }}
        >
          {showTime}
        </div>
      )}
      {own ? rightItem(message) : leftItem(message)}
    </div>
  );
});

export const CHAT_LIST_BACKGROUND = css(NormalColors.rgba(234, 234, 234, 1));
