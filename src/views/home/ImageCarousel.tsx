import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './ImageCarousel.css';
import { RemotePicture } from '../../components/RemotePicture';

const stepPeriodMs = 4000;
const stepDurationMs = 800;

interface ImageCarouselProps {
  readonly photos: readonly string[];
  /**
   * Whether the screen holding the carousel is the top-most one; a tick under another screen does nothing.
   * Keep it stable: a new function restarts the step timer.
   */
  readonly isOnTop: () => boolean;
}

/**
 * The home screen's photo pager: half-width pages, the current one centred with a quarter of each
 * neighbour showing, endless in both directions, one step forward every 4 s. A finger on it holds the
 * steps; the next comes 4 s after it is lifted.
 */
export function ImageCarousel({ photos, isOnTop }: ImageCarouselProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const pager = swiper.current;
      if (pager === null || pager.destroyed) return;
      if (!isOnTop()) return;
      pager.slideNext(stepDurationMs);
    };
    const start = () => {
      timer ??= setInterval(tick, stepPeriodMs);
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    // Our own listeners, beside the pager's: any finger on it holds the steps, swipe or not, until the
    // last one is lifted.
    const fingers = new Set<number>();
    const release = (event: PointerEvent) => {
      if (!fingers.delete(event.pointerId) || fingers.size > 0) return;
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      start();
    };
    const hold = (event: PointerEvent) => {
      fingers.add(event.pointerId);
      stop();
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', release);
    };
    const element = root.current;
    element?.addEventListener('pointerdown', hold, { capture: true });
    start();
    return () => {
      stop();
      element?.removeEventListener('pointerdown', hold, { capture: true });
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [isOnTop]);

  return (
    <div
      ref={root}
      className="image-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label="Photos of the centre"
    >
      <Swiper
        slidesPerView={2}
        centeredSlides
        loop
        speed={stepDurationMs}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
      >
        {photos.map((photo, index) => (
          <SwiperSlide key={photo}>
            <RemotePicture
              className="image-carousel__photo"
              src={photo}
              alt={`Photo ${index + 1} of ${photos.length}`}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
