import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { r } from '../../ui/units';
import type { SliderItem } from './homeState';
import { SliderAutoplay, slideTransitionMs } from './sliderAutoplay';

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

/** Endless, self-playing every 4 s with 800 ms transitions, paused while touched; the centre item is enlarged. */
export function HomeSlider({ items }: { items: readonly SliderItem[] }): ReactElement {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const autoplay = useRef<SliderAutoplay | null>(null);

  // The play belongs to the carousel instance: a new list of pictures makes a new carousel.
  useEffect(() => {
    if (!swiper) return;
    const play = new SliderAutoplay(() => {
      if (!swiper.destroyed) swiper.slideNext(slideTransitionMs);
    });
    autoplay.current = play;
    play.start();
    return () => {
      play.stop();
      if (autoplay.current === play) autoplay.current = null;
    };
  }, [swiper]);

  // A touch pauses the play until that pointer is lifted or cancelled, wherever it is by then.
  const onPointerDown = (event: React.PointerEvent): void => {
    const play = autoplay.current;
    if (!play || (event.pointerType === 'mouse' && event.button !== 0)) return;
    play.touchStart();
    const id = event.pointerId;
    const end = (ended: PointerEvent): void => {
      if (ended.pointerId !== id) return;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      play.touchEnd();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  };

  const loop = items.length > 2;
  return (
    <div
      className="home-slider"
      aria-roledescription="carousel"
      aria-label="Highlights"
      onPointerDownCapture={onPointerDown}
    >
      <Swiper
        key={items.length}
        onSwiper={setSwiper}
        loop={loop}
        rewind={!loop}
        centeredSlides
        slidesPerView={1.25}
        speed={slideTransitionMs}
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
