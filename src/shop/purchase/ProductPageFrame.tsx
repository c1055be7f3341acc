/*
 * Lays out a product page from a raw record: a swipeable banner, the caller's price node, texts,
 * detail pictures and a floating button. The frame only displays; price, button label and button
 * action come from the caller. Its components keep small local state of their own, namely the
 * banner position and whether a detail picture failed to load.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { readList, readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { ShopImage } from '../ShopImage';
import { GradientButton } from '@/core/ui/components/GradientButton';

const Banner = observer(function Banner({ images }: { images: string[] }) {
  // Swiping reports the new index here, and the dot with the same index is highlighted.
  const [current, setCurrent] = useState(0);
  // Serves as width and height, so the pictures are square; the Swiper's height variable must
  // match it.
  const width = SizeMacro.screenWidth;
  return (
    <div className="product-banner">
      <Swiper indicator={false} onIndexChange={setCurrent} style={{ '--height': `${width}px` }}>
        {images.map((src, i) => (
          <Swiper.Item key={i}>
            <ShopImage src={src} width={width} height={width} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="product-dots">
        {images.map((_, i) => (
          <span key={i} className={i === current ? 'product-dot-current' : undefined} />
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
  // Entries that are not strings are dropped first, so pictures and dots are counted from the same
  // list. If nothing is left, the banner is not drawn at all.
  const banner = readList(info, 'banner').filter((x): x is string => typeof x === 'string');
  const content = readList(info, 'content').filter((x): x is string => typeof x === 'string');
  // The bar shows 明细 when the title is missing or empty, whereas the title line below the price
  // then stays blank.
  return (
    <div className="shop-page product-page">
      <PageBar title={readText(info, 'title') || '明细'} />
      <div className="shop-scroll">
        {banner.length > 0 && <Banner images={banner} />}
        <div className="product-summary">
          {price}
          <div className="product-title">{readText(info, 'title')}</div>
          <div className="product-description">{readText(info, 'description')}</div>
        </div>
        <div className="shop-band purchase-band" />
        <div className="product-detail-title">详情</div>
        {content.map((src, i) => (
          <ContentImage key={i} src={src} />
        ))}
        <div className="product-end" />
      </div>
      <div className="shop-floating product-floating">
        <GradientButton text={buttonLabel} className="product-submit" onTap={onButton} />
      </div>
    </div>
  );
});

function ContentImage({ src }: { src: string }) {
  // Set by the first load error and not reset afterwards, so the broken picture is not tried again
  // while this component stays mounted.
  const [failed, setFailed] = useState(false);
  // A fixed height keeps the placeholder's room on the page, since no loaded picture gives it one.
  if (failed) return <ShopImage src="" width="100%" height={SizeMacro.setHeight(120)} />;
  return <img className="shop-fill" src={src} alt="" onError={() => setFailed(true)} />;
}
