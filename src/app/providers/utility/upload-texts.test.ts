/*
 * Pins the exact wording of the two messages about unsent work, since both are whole sentences put
 * together from counts and names. Each table row holds a case name, the inputs and the expected
 * result, so a change of wording or plural in upload-texts has to be matched here. The functions
 * are pure, so the rows need no setup and no order.
 */
import { leaveQuestion, uploadsLeftNote } from './upload-texts';

describe('the question before leaving', () => {
  // The row type is spelled out from leaveQuestion's own signature, which lets rows mix null with
  // an object. With 3 files and typed lines and notes, two phrases are built and joined by "and",
  // and the header follows the files, not the text.
  it.each<[string, string | null, Parameters<typeof leaveQuestion>[1], ReturnType<typeof leaveQuestion>]>([
    ['nothing held', 'report', { files: 0 }, null],
    ['nothing typed, nothing picked, nothing left of a sent record', 'report', { files: 0, typed: [], sent: true }, null],
    ['a typed description', 'report', { files: 0, typed: ['description'] }, { header: 'Not sent', message: 'Your report has not been sent yet. Leave without the description you typed?' }],
    ['one photo picked', 'addition', { files: 1 }, { header: 'Files not uploaded', message: 'Your addition has not been sent yet. Leave without the file you picked?' }],
    [
      'lines, notes and three files',
      'quote',
      { files: 3, typed: ['lines', 'notes'] },
      { header: 'Files not uploaded', message: 'Your quote has not been sent yet. Leave without the lines and notes you typed and the 3 files you picked?' },
    ],
    ['three kinds of text', 'invoice', { files: 0, typed: ['lines', 'notes', 'invoice number'] }, { header: 'Not sent', message: 'Your invoice has not been sent yet. Leave without the lines, notes and invoice number you typed?' }],
    ['a sent report with one file left', 'report', { files: 1, sent: true }, { header: 'Files not uploaded', message: 'Your report has been sent, but 1 file is not uploaded yet. Leave without it?' }],
    ['a sent quote with two files left', 'quote', { files: 2, sent: true }, { header: 'Files not uploaded', message: 'Your quote has been sent, but 2 files are not uploaded yet. Leave without them?' }],
    ['a list of two files', null, { files: 2 }, { header: 'Files not uploaded', message: '2 files are not uploaded yet. Leave without them?' }],
    ['an empty list', null, { files: 0 }, null],
  ])('%s', (_case, what, held, question) => expect(leaveQuestion(what, held)).toEqual(question));
});

describe('the note on files still to upload', () => {
  // The note has three guards, and each is tripped alone: two files left but not sent, sent with
  // none left, and sent with two left while one is uploading.
  it.each([
    ['not sent yet', 2, false, false, ''],
    ['sent, nothing left', 0, true, false, ''],
    ['sent, one file left once the queue stopped', 1, true, false, 'Your report has been sent. 1 file is still to upload: tap Submit to send it.'],
    ['sent, two files left once the queue stopped', 2, true, false, 'Your report has been sent. 2 files are still to upload: tap Submit to send them.'],
    ['sent, while a file is on its way', 2, true, true, ''],
  ])('%s', (_case, left, sent, uploading, note) => expect(uploadsLeftNote('report', left, sent, uploading)).toBe(note));
});
