/*
 * Follows an address from BrowserProvider and VideoProvider to `window.open` and checks whether it
 * arrives and in what form. Both calls are made without awaiting a result, so each test lets
 * pending work settle before it reads `opened`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserProvider } from './browser.provider';
import { VideoProvider } from './video.provider';

// Through the real window adapter, down to the browser's own window.open.
describe('browser windows and videos', () => {
  let opened: string[];
  // A zero timeout runs after the promise callbacks already queued, which is where the opening
  // takes place.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    opened = [];
    // Records the address and opens no real window.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://www.kavo-lettings.example/guides', true],
    ['http://example.test/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.no-scheme.example', false],
    [42, false],
  ])('opens %j only when it is a web address (%s)', async (url, opens) => {
    TestBed.inject(BrowserProvider).openUrl(url);
    await settled();
    // Counts rather than compares; the 42 shows that a value that is no text is refused without
    // throwing.
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  // The first case loses `t=10`, and the short link's path becomes the `v` parameter. A "youtube"
  // in the path or inside a longer host name changes nothing.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://video.kavo-lettings.example/youtube/tour.mp4', 'https://video.kavo-lettings.example/youtube/tour.mp4'],
    ['https://notyoutube.com/watch?v=abc', 'https://notyoutube.com/watch?v=abc'],
  ])('plays %s from %s: YouTube is known by its host', async (url, played) => {
    TestBed.inject(VideoProvider).playVideo(url);
    await settled();
    expect(opened).toEqual([played]);
  });
});
