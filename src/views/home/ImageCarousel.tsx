import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { RemotePicture } from '../../components/RemotePicture';
import { prefersReducedMotion } from '../../navigation/motion';
import { Glyph } from './Glyph';
import 'swiper/css';
import './ImageCarousel.css';

const stepPeriodMs = 4000;
const stepDurationMs = 800;

/** Why the automatic steps are held: a finger (by pointer id), keyboard focus inside, or the pause button. */
type Hold = number | 'focus' | 'paused';

interface ImageCarouselProps {
  readonly photos: readonly string[];
  /** What each photo shows, in the same order. */
  readonly descriptions: readonly string[];
  /**
   * Whether the screen holding the carousel is the top-most one; a tick under another screen does nothing.
   * Keep it stable: a new function restarts the step timer.
   */
  readonly isOnTop: () => boolean;
}

/**
 * The home screen's photo pager: half-width pages, the current one centred with a quarter of each
 * neighbour showing, endless in both directions, one step forward every 4 s. A finger on it, keyboard
 * focus in it or its pause button holds the steps; the next comes 4 s after the last hold ends.
 */
export function ImageCarousel({ photos, descriptions, isOnTop }: ImageCarouselProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const setPausedHold = useRef<(paused: boolean) => void>(() => undefined);
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const pager = swiper.current;
      if (pager === null || pager.destroyed) return;
      if (!isOnTop()) return;
      // Asked for less motion, the photo changes without sliding.
      pager.slideNext(prefersReducedMotion() ? 0 : stepDurationMs);
    };
    const element = root.current;
    const holds = new Set<Hold>();
    const hold = (reason: Hold) => {
      holds.add(reason);
      clearInterval(timer);
      timer = undefined;
    };
    const release = (reason: Hold) => {
      if (!holds.delete(reason) || holds.size > 0) return;
      timer ??= setInterval(tick, stepPeriodMs);
    };

    // Our own listeners, beside the pager's: any finger on it holds the steps, swipe or not, until the
    // last one is lifted.
    const lift = (event: PointerEvent) => {
      release(event.pointerId);
      if (![...holds].some((reason) => typeof reason === 'number')) {
        window.removeEventListener('pointerup', lift);
        window.removeEventListener('pointercancel', lift);
      }
    };
    const press = (event: PointerEvent) => {
      hold(event.pointerId);
      window.addEventListener('pointerup', lift);
      window.addEventListener('pointercancel', lift);
    };
    // Keyboard focus only: a tap on the pause button focuses it too, and must not hold the steps after it.
    const focusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.matches(':focus-visible')) hold('focus');
    };
    const focusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node && element?.contains(next))) release('focus');
    };
    setPausedHold.current = (isPaused) => (isPaused ? hold('paused') : release('paused'));

    element?.addEventListener('pointerdown', press, { capture: true });
    element?.addEventListener('focusin', focusIn);
    element?.addEventListener('focusout', focusOut);
    timer = setInterval(tick, stepPeriodMs);
    return () => {
      clearInterval(timer);
      element?.removeEventListener('pointerdown', press, { capture: true });
      element?.removeEventListener('focusin', focusIn);
      element?.removeEventListener('focusout', focusOut);
      window.removeEventListener('pointerup', lift);
      window.removeEventListener('pointercancel', lift);
    };
  }, [isOnTop]);

  const togglePaused = () => {
    setPausedHold.current(!paused);
    setPaused(!paused);
  };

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
            <RemotePicture className="image-carousel__photo" src={photo} alt={descriptions[index] ?? ''} />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="image-carousel__pause"
        aria-label={paused ? 'Play the photos' : 'Pause the photos'}
        onClick={togglePaused}
      >
        <span className="image-carousel__pause-face">
          <Glyph name={paused ? 'play' : 'pause'} />
        </span>
      </button>
    </div>
  );
}
