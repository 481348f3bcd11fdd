import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { RemotePicture } from '../../components/RemotePicture';
import { prefersReducedMotion } from '../../navigation/motion';
import { runWhenIdle } from '../../schedule';
import { Icon } from '../../components/Icon';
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
  /** Set once the app's more urgent start-up work is done: Swiper is then set up when the page is idle. */
  readonly withPager: boolean;
}

/**
 * Sets Swiper up on the pages drawn by React: the first frame shows them in place without it (see the
 * CSS), so the home screen paints before Swiper's code has even loaded.
 */
async function createPager(element: HTMLElement, heldDown: () => PointerEvent | undefined): Promise<SwiperInstance> {
  const { Swiper } = await import('swiper');
  element.classList.remove('image-carousel__pager--unset');
  const instance = new Swiper(element, { slidesPerView: 2, centeredSlides: true, loop: true, speed: stepDurationMs });
  // A finger that came down before Swiper was there is handed to it, so that its swipe still counts.
  const press = heldDown();
  if (press !== undefined) (instance as unknown as PagerInternals).onTouchStart(press);
  // A slide cut short (the screen hidden under a pushed one) never sends its end, and Swiper would
  // stay "moving" for good, refusing every later step.
  instance.wrapperEl.addEventListener('transitioncancel', (event) => {
    if (event.target === instance.wrapperEl && instance.animating) instance.transitionEnd();
  });
  return instance;
}

/**
 * One step forward, if `due` still says so; a step that falls due while Swiper still moves is made
 * once it stands.
 */
function stepForward(instance: SwiperInstance, due: () => boolean, queue: { waiting: boolean }): void {
  if (instance.destroyed || !due()) return;
  if (instance.animating) {
    if (queue.waiting) return;
    queue.waiting = true;
    instance.once('transitionEnd', () => {
      queue.waiting = false;
      stepForward(instance, due, queue);
    });
    return;
  }
  // Asked for less motion, the photo changes without sliding.
  instance.slideNext(prefersReducedMotion() ? 0 : stepDurationMs);
}

/** Swiper's own handler of a finger coming down, which it exposes but does not declare. */
interface PagerInternals {
  readonly onTouchStart: (event: PointerEvent) => void;
}

/**
 * The home screen's photo carousel, paged by Swiper: half-width pages, the current one centred with a
 * quarter of each neighbour showing, endless in both directions, one step forward every 4 s. A finger on it, keyboard
 * focus in it or its pause button holds the steps; the next comes 4 s after the last hold ends.
 */
export function ImageCarousel({ photos, descriptions, isOnTop, withPager }: ImageCarouselProps) {
  const pager = useRef<HTMLDivElement>(null);
  const swiper = useRef<Promise<SwiperInstance> | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const setPausedHold = useRef<(paused: boolean) => void>(() => undefined);
  const [paused, setPaused] = useState(false);

  // Set up once: when the app has settled, or at once when a finger or a step needs Swiper.
  const lastPress = useRef<PointerEvent | undefined>(undefined);
  const ensurePager = useRef(() => {
    const element = pager.current;
    if (swiper.current === null && element !== null) swiper.current = createPager(element, () => lastPress.current);
    return swiper.current;
  });
  useEffect(() => {
    if (!withPager) return;
    return runWhenIdle(() => void ensurePager.current());
  }, [withPager]);
  useEffect(
    () => () => {
      void swiper.current?.then((instance) => instance.destroy(true, false));
    },
    [],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const element = root.current;
    const holds = new Set<Hold>();
    const due = () => isOnTop() && holds.size === 0;
    // A step that fell due while Swiper moved, waiting for it to stand.
    const queue = { waiting: false };
    const tick = () => {
      if (due()) void ensurePager.current()?.then((instance) => stepForward(instance, due, queue));
    };
    const hold = (reason: Hold) => {
      holds.add(reason);
      clearInterval(timer);
      timer = undefined;
    };
    const release = (reason: Hold) => {
      if (!holds.delete(reason) || holds.size > 0) return;
      timer ??= setInterval(tick, stepPeriodMs);
    };

    // Our own listeners, beside Swiper's: any finger on it holds the steps, swipe or not, until the
    // last one is lifted.
    const lift = (event: PointerEvent) => {
      if (lastPress.current?.pointerId === event.pointerId) lastPress.current = undefined;
      release(event.pointerId);
      if (![...holds].some((reason) => typeof reason === 'number')) {
        window.removeEventListener('pointerup', lift);
        window.removeEventListener('pointercancel', lift);
      }
    };
    const press = (event: PointerEvent) => {
      lastPress.current = event;
      void ensurePager.current();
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
      <div ref={pager} className="swiper image-carousel__pager image-carousel__pager--unset">
        <div className="swiper-wrapper">
          {photos.map((photo, index) => (
            <div key={photo} className="swiper-slide">
              <RemotePicture
                className="image-carousel__photo"
                src={photo}
                alt={descriptions[index] ?? ''}
                // The first photo is the largest thing the home screen paints first.
                priority={index === 0 ? 'high' : undefined}
              />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="image-carousel__pause"
        aria-label={paused ? 'Play the photos' : 'Pause the photos'}
        onClick={togglePaused}
      >
        <span className="image-carousel__pause-face">
          <Icon name={paused ? 'play' : 'pause'} />
        </span>
      </button>
    </div>
  );
}
