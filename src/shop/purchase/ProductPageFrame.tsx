import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { readList, readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { ShopImage } from '../ShopImage';
import { GradientButton } from '@/core/ui/components/GradientButton';

const Banner = observer(function Banner({ images }: { images: string[] }) {
  const [current, setCurrent] = useState(0);
  const width = SizeMacro.screenWidth;
  return (
    <div className="product-banner" style={{ position: 'relative' }}>
      <Swiper indicator={false} onIndexChange={setCurrent} style={{ '--height': `${width}px` }}>
        {images.map((src, i) => (
          <Swiper.Item key={i}>
            <ShopImage src={src} width={width} height={width} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="product-dots">
        {images.map((_, i) => (
          <span key={i} style={{ background: i === current ? '#ffffff' : 'rgb(110, 235, 126)' }} />
        ))}
      </div>
    </div>
  );
});

/** A product page: pictures, price, title, description, the detail pictures and the floating button. */
export const ProductPageFrame = observer(function ProductPageFrame({
  info,
  price,
  buttonLabel,
  onButton,
}: {
  info: JsonMap;
  price: ReactNode;
  buttonLabel: string;
  onButton: () => void;
}) {
  const colors = new CommonColor();
  const banner = readList(info, 'banner').filter((x): x is string => typeof x === 'string');
  const content = readList(info, 'content').filter((x): x is string => typeof x === 'string');
  return (
    <div className="shop-page product-page" style={{ position: 'relative' }}>
      <PageBar title={readText(info, 'title') || '明细'} />
      <div className="shop-scroll">
        {banner.length > 0 && <Banner images={banner} />}
        <div style={{ padding: `${SizeMacro.setHeight(12)}px ${SizeMacro.setWidth(16)}px` }}>
          {price}
          <div style={{ fontSize: SizeMacro.setSp(16), color: colors.black, marginTop: 6 }}>
            {readText(info, 'title')}
          </div>
          <div style={{ fontSize: SizeMacro.setSp(14), color: colors.black, opacity: 0.6, marginTop: 4 }}>
            {readText(info, 'description')}
          </div>
        </div>
        <div className="shop-band" style={{ height: 5 }} />
        <div
          style={{
            fontSize: SizeMacro.setSp(15),
            fontWeight: 'bold',
            color: colors.black,
            padding: `${SizeMacro.setHeight(12)}px ${SizeMacro.setWidth(16)}px`,
          }}
        >
          详情
        </div>
        {content.map((src, i) => (
          <ContentImage key={i} src={src} />
        ))}
        <div style={{ height: SizeMacro.setHeight(60) + SizeMacro.bottomBarHeight }} />
      </div>
      <div className="shop-floating" style={{ padding: 10, paddingBottom: 10 + SizeMacro.bottomBarHeight }}>
        <GradientButton
          text={buttonLabel}
          style={{
            boxShadow: '0 4px 10px rgba(110, 235, 126, 0.35)',
            fontWeight: 'bold',
            letterSpacing: 0.5,
          }}
          onTap={onButton}
        />
      </div>
    </div>
  );
});

function ContentImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ShopImage src="" width="100%" height={SizeMacro.setHeight(120)} />;
  return <img className="shop-fill" src={src} alt="" onError={() => setFailed(true)} />;
}
