/*
 * Runs `mediaAddress` over pairs of a phone address and a stored address, the two fields it reads.
 * The cases cover the address forms each field may hold, which field wins when both are filled,
 * and the null result.
 */
import { mediaAddress } from './media-address';

describe('mediaAddress', () => {
  it.each([
    ['a browser capture', 'blob:http://127.0.0.1:4300/5b1c', '', 'blob:http://127.0.0.1:4300/5b1c'],
    ['an iOS capture', 'capacitor://localhost/_capacitor_file_/var/tmp/photo.jpg', '', 'capacitor://localhost/_capacitor_file_/var/tmp/photo.jpg'],
    ['an Android capture', 'https://localhost/_capacitor_file_/data/cache/clip.mp4', '', 'https://localhost/_capacitor_file_/data/cache/clip.mp4'],
    ['a stored file, as it is', '', 'https://agency.example/files/7/photo.jpg', 'https://agency.example/files/7/photo.jpg'],
    ['a stored file on plain http', '', 'http://127.0.0.1:8710/assets/files/f1/a.png', 'http://127.0.0.1:8710/assets/files/f1/a.png'],
    ['the phone file first', 'blob:http://app/1', 'https://agency.example/files/7/photo.jpg', 'blob:http://app/1'],
    ['a script address from the service', '', 'javascript:alert(1)', null],
    ['a data address from the service', '', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['a remote address posing as the phone file', 'https://evil.example/x.jpg', '', null],
    ['a file: path from the service', '', 'file:///etc/passwd', null],
    ['nothing at all', '', '', null],
  ])('%s', (_case, local, remote, expected) => {
    expect(mediaAddress({ app_media_path: local, server_media_path: remote })).toBe(expected);
  });
});
