/*
 * Shows one sign's profile as a card and shares that card as a picture. Name and date come from
 * the route arguments and are there at once; the facts, traits and long texts come from the server
 * and stay empty until its reply. Pressing the button starts a share in the controller, whose
 * sharing flag makes the card swap its long texts for an invitation with a QR code while the
 * picture is taken, and swap back afterwards.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { QrCode } from '@/core/ui/components/QrCode';
import { ShareScreen } from '../ShareScreen';
import { getConstellationImage } from '../horoscopeRecords';
import { ConstellationQueryResultController } from './ConstellationQueryResultController';
import { PROFILE_SECTIONS, profileValue, type ProfileField } from './signProfile';
import '../horoscope.css';

type C = { c: ConstellationQueryResultController };

const Facts = observer(function Facts({ c }: C) {
  // Pairs the two columns by position, and the left one sets the number of rows. The right one
  // must be at least as long: a missing partner would be undefined and fail at right.label, while
  // surplus right entries would not be shown.
  const rows = PROFILE_SECTIONS.factsLeft.map((left, i) => [left, PROFILE_SECTIONS.factsRight[i]!] as const);
  return (
    <div className="horo-facts horo-gap-top21">
      {rows.map(([left, right]) => (
        <Fragment key={left.key}>
          <span className="horo-label">{left.label}</span>
          <span className="horo-value">{profileValue(c.data, left.key)}</span>
          <span className="horo-label">{right.label}</span>
          <span className="horo-value">{profileValue(c.data, right.key)}</span>
        </Fragment>
      ))}
    </div>
  );
});

/**
 * The heading flag only changes how the label looks: bold for the long texts, plain for the
 * traits. The value is shown in the same way for both.
 */
function Stacked({ field, value, heading }: { field: ProfileField; value: string; heading: boolean }) {
  return (
    <div className="horo-stack4">
      <span className={heading ? 'horo-value horo-bold' : 'horo-label'}>{field.label}</span>
      <span className="horo-value horo-section-text">{value}</span>
    </div>
  );
}

/**
 * Mounted only while a share runs, and that timing matters: downloadUrl is not observable, so the
 * QR code uses the address known at this redraw. A config reply that arrives later does not update
 * a code already drawn; without a usable address the code stays empty.
 */
const Invitation = observer(function Invitation({ c }: C) {
  return (
    <div className="horo-row horo-gap-top21 horo-invitation">
      <div className="horo-invitation-text">
        <div className="horo-value horo-mr-size16">来看一看你的星象吧</div>
        <div className="horo-label horo-fortune-small">可薇 爱情守护</div>
      </div>
      <div className="horo-invitation-qr">
        <QrCode text={c.qrText} width={130} label="下载二维码" testId="download-qr" />
      </div>
    </div>
  );
});

/**
 * The ref on the outer element hands this card to the capture, so the picture holds the card
 * without the share button around it. Reading c.sharing here is what redraws the card when a share
 * starts or ends; without observer the picture would still contain the long texts.
 */
const ContentView = observer(function ContentView({ c }: C) {
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div
      ref={c.capture.setNode}
      className="horo-card horo-share-card horo-profile-card"
      data-testid="share-card"
    >
      <div className="horo-row">
        <img src={getConstellationImage(c.name)} alt="" width={w(70)} height={w(70)} />
        <div className="horo-profile-name">
          <div className="horo-value horo-fortune-title">{c.name}</div>
          <div className="horo-value horo-fortune-small">{c.date}</div>
        </div>
      </div>
      <Facts c={c} />
      <div className="horo-stack4 horo-gap-top21">
        {PROFILE_SECTIONS.traits.map((field) => (
          <Stacked key={field.key} field={field} value={profileValue(c.data, field.key)} heading={false} />
        ))}
      </div>
      {c.sharing ? (
        <Invitation c={c} />
      ) : (
        <div className="horo-stack16 horo-gap-top21">
          {PROFILE_SECTIONS.longTexts.map((field) => (
            <Stacked key={field.key} field={field} value={profileValue(c.data, field.key)} heading />
          ))}
        </div>
      )}
    </div>
  );
});

/** One sign's profile; "分享" shares it as a picture with the app's download QR code. */
export const ConstellationQueryResultPage = observer(function ConstellationQueryResultPage() {
  // The arguments are read here and passed to the constructor, because the controller needs the
  // name before its onInit asks the server for that sign.
  const args = useRouteArgs();
  const c = useController(() => new ConstellationQueryResultController(args));
  return (
    <ShareScreen buttonText="分享" onShare={() => c.share()} inset={14} gap={20}>
      <ContentView c={c} />
    </ShareScreen>
  );
});

export default ConstellationQueryResultPage;
