import { Injectable } from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';
import { Zoom } from 'swiper/modules';

/**
 * The swipe-and-zoom engine of the gallery: Swiper's custom element with its
 * zoom module. Kept behind this class so the screen can be tested without it.
 */
@Injectable()
export class GallerySwiper {
  private container?: SwiperContainer;

  /** Starts the slides on `start`; a tap on a picture zooms it in or back out. */
  mount(container: HTMLElement, start: number, isPicture: (index: number) => boolean): void {
    register();
    const element = container as SwiperContainer;
    Object.assign(element, {
      modules: [Zoom],
      zoom: { maxRatio: 4, toggle: false },
      initialSlide: start,
      loop: false,
      speed: 250,
    });
    element.initialize();
    element.swiper.on('tap', (swiper, event) => {
      if (isPicture(swiper.activeIndex)) swiper.zoom.toggle(event as PointerEvent);
    });
    this.container = element;
  }

  /** The slide on screen. */
  activeIndex(): number {
    return this.container?.swiper?.activeIndex ?? 0;
  }
}
