/*
 * Tests file choosing, the refusal of wrong kinds, the reading of a recording's length and the
 * mapping of addresses to native paths. No real chooser or playback is involved: the input's click
 * is stubbed, and the media element's duration, position and load are replaced. The tests then
 * fire the DOM events themselves, so each outcome follows from the order of events and the values
 * set before them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nativePath } from './file-upload';
import { MediaCapture, WrongKindOfFile, chooseWithInput, fileMatches, recordingLength } from './media-capture';

describe('the browser chooser', () => {
  // An empty type leaves only the name to go by: LEASE.PDF is lowercased and ends in .pdf, so it
  // passes. For script.pdf.exe the ending is .exe and the type differs, so both entries fail.
  it.each([
    ['photo.png', 'image/png', 'image/*', true],
    ['lease.pdf', 'application/pdf', 'image/*', false],
    ['clip.webm', 'video/webm', 'video/*', true],
    ['lease.pdf', 'application/pdf', '.pdf,application/pdf', true],
    ['LEASE.PDF', '', '.pdf,application/pdf', true],
    ['notes.doc', 'application/msword', '.docx,.doc,application/vnd.openxmlformats-officedocument.wordprocessingml.document,application/msword', true],
    ['notes.docx', '', '.docx,.doc', true],
    ['photo.jpg', 'image/jpeg', '.docx,.doc,application/msword', false],
    ['script.pdf.exe', 'application/x-msdownload', '.pdf,application/pdf', false],
  ])('%s (%s) for "%s": %s', (name, type, accept, expected) => {
    expect(fileMatches(new File(['x'], name, { type }), accept)).toBe(expected);
  });

  it.each([
    ['change with a file', (input: HTMLInputElement, file: File) => {
      // The files property takes no plain array by assignment, so an own property shadows it.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    }, 'photo.png'],
    ['cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), null],
  ])('resolves on %s and leaves no input behind', async (_case, act, expected) => {
    // With click doing nothing, the promise stays pending until act fires an event.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseWithInput('image/*', 'environment');
    // The promise's executor runs synchronously, so the input is already in the document here.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.getAttribute('capture')).toBe('environment');
    act(input, new File(['x'], 'photo.png', { type: 'image/png' }));
    expect((await chosen)?.name ?? null).toBe(expected);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('the browser capture', () => {
  /** The capture of the web build, its chooser answered with `file`. */
  function choosing(file: File) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/chosen');
    // A plain function, because `this` must be the clicked input. Answering inside click works
    // since chooseWithInput adds its listeners first.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    return { capture: TestBed.inject(MediaCapture), create };
  }

  it.each([
    ['a photo', new File(['x'], 'lease.pdf', { type: 'application/pdf' }), (c: MediaCapture) => c.takePhoto(40)],
    ['a library photo', new File(['x'], 'clip.webm', { type: 'video/webm' }), (c: MediaCapture) => c.chooseFromGallery()],
    ['a video', new File(['x'], 'photo.png', { type: 'image/png' }), (c: MediaCapture) => c.recordVideo()],
    ['a PDF', new File(['x'], 'notes.docx', { type: '' }), (c: MediaCapture) => c.pickDocument({ types: ['application/pdf'], extensions: ['.pdf'] })],
  ])('%s of another kind is refused by name, and gets no address', async (_case, file, act) => {
    const { capture, create } = choosing(file);
    await expect(act(capture)).rejects.toEqual(new WrongKindOfFile(file.name));
    // The message does not contain the file name, so the property is checked separately. This
    // second call gets a new input, on which files can be defined again.
    await expect(act(capture)).rejects.toHaveProperty('fileName', file.name);
    expect(create).not.toHaveBeenCalled();
  });

  it('a file of the kind asked for is taken with its name and type', async () => {
    const { capture, create } = choosing(new File(['x'], 'lease.pdf', { type: 'application/pdf' }));
    await expect(capture.pickDocument({ types: ['application/pdf'], extensions: ['.pdf'] })).resolves.toEqual({
      address: 'blob:http://app/chosen',
      name: 'lease.pdf',
      type: 'application/pdf',
    });
    expect(create).toHaveBeenCalledOnce();
  });
});

describe('recordingLength', () => {
  type Step = ['loadedmetadata' | 'durationchange' | 'seeked' | 'error', number];
  // Each step pairs an event with the duration the element shows when it fires; the last column
  // tells whether a seek is expected.
  it.each<[string, Step[], number | undefined, boolean]>([
    ['a length in the file', [['loadedmetadata', 42.5]], 42.5, false],
    ['no length written: found at the end', [['loadedmetadata', Infinity], ['durationchange', 612]], 612, true],
    ['no length to be found', [['loadedmetadata', Infinity], ['seeked', Infinity]], undefined, true],
    ['a format the web view cannot read', [['error', NaN]], undefined, false],
    ['no answer at all', [], undefined, false],
  ])('%s', async (_case, steps, expected, sought) => {
    const real = document.createElement.bind(document);
    let player!: HTMLMediaElement;
    let duration = NaN;
    let seekedTo: number | null = null;
    // Only the first element created is replaced, which is the player made by recordingLength.
    vi.spyOn(document, 'createElement').mockImplementationOnce((tag: string) => {
      player = real(tag) as HTMLMediaElement;
      Object.defineProperty(player, 'duration', { get: () => duration });
      // The setter only records the seek; it fires no event, so what follows comes from the steps
      // alone.
      Object.defineProperty(player, 'currentTime', { set: (at: number) => void (seekedTo = at), get: () => 0 });
      player.load = () => undefined;
      return player;
    });
    // The 20 ms wait ends the row without steps: the duration is still NaN, so the timer resolves
    // with undefined.
    const length = recordingLength('blob:http://app/clip', 'video', 20);
    for (const [event, value] of steps) {
      // Set before the event, as the listeners read the duration while it is dispatched. With
      // Infinity at loadedmetadata the code seeks, then 612 at durationchange settles it.
      duration = value;
      player.dispatchEvent(new Event(event));
    }
    await expect(length).resolves.toBe(expected);
    expect(seekedTo !== null).toBe(sought);
    // The source is dropped on every outcome, the timeout included.
    expect(player.hasAttribute('src')).toBe(false);
  });
});

describe('nativePath', () => {
  it.each([
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/photo.jpg', 'file:///var/mobile/tmp/photo.jpg'],
    ['http://localhost/_capacitor_file_/data/user/0/app/cache/clip.mp4', 'file:///data/user/0/app/cache/clip.mp4'],
    ['file:///data/user/0/app/cache/clip.mp4', 'file:///data/user/0/app/cache/clip.mp4'],
  ])('%s is %s', (address, path) => {
    expect(nativePath(address)).toBe(path);
  });
});
