import { useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { r } from '../../ui/units';
import type { SliderItem } from './homeState';

const localPictures = import.meta.glob<string>('../../../assets/images/slider*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

function localPicture(name: string): string {
  return localPictures[`../../../assets/images/${name}`] ?? '';
}

/** One slide: the local picture, with the remote one faded in over it once it has loaded. */
function Slide({ item, index }: { item: SliderItem; index: number }): ReactElement {
  const [remoteLoaded, setRemoteLoaded] = useState(false);
  return (
    <div className="slide" style={{ margin: r(5), borderRadius: 5 }}>
      <img className="slide-picture" src={localPicture(item.placeholder)} alt={`Slide ${index + 1}`} />
      {item.remote && (
        <img
          className="slide-picture slide-remote"
          src={item.remote}
          alt=""
          style={{ opacity: remoteLoaded ? 1 : 0 }}
          onLoad={() => setRemoteLoaded(true)}
        />
      )}
    </div>
  );
}

/** Endless, self-playing every 4 s with 800 ms transitions; the centre item is enlarged. */
export function HomeSlider({ items }: { items: readonly SliderItem[] }): ReactElement {
  return (
    <div className="home-slider" aria-roledescription="carousel" aria-label="Highlights">
      <Swiper
        key={items.length}
        modules={[Autoplay]}
        loop={items.length > 2}
        centeredSlides
        slidesPerView={1.25}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true }}
      >
        {items.map((item, index) => (
          <SwiperSlide key={`${index}-${item.remote ?? item.placeholder}`}>
            <Slide item={item} index={index} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
