/*
 * Drives ViewingSegments with a stubbed request and overlay, without rendering a component. Each
 * test calls load one or more times and then reads the signals for the shown list, the selected
 * segment and the failure text. The cases differ mainly in whether a fetch fails before or after
 * lists have arrived.
 */
import { ResponseEnvelope } from '../../providers/http/envelope';
import { ViewingSegments } from './viewing-segments';

/**
 * The past list is present but empty, so selecting it must give an empty array; undefined would
 * mean that the answer lacks the list.
 */
const answer: ResponseEnvelope = {
  success: true,
  response: { current_appoinments: [{ property_appointment: 7 }], past_appoinments: [] },
};

function segments(send: () => Promise<ResponseEnvelope>) {
  const overlay = { show: vi.fn(), hide: vi.fn(), toast: vi.fn() };
  const lists = new ViewingSegments({ lists: { current: 'current_appoinments', past: 'past_appoinments' }, first: 'current', send, overlay });
  return { lists, overlay };
}

describe('ViewingSegments', () => {
  it('shows the selected segment of one answer and ignores values that name no segment', async () => {
    const { lists } = segments(async () => answer);
    await lists.load();
    expect(lists.shown()?.map((row) => row.id)).toEqual([7]);
    // The name toString exists on every plain object by inheritance, so it is ignored only because
    // select checks own keys.
    for (const value of ['cancel', 'toString', 7, undefined]) lists.select(value);
    expect(lists.segment()).toBe('current');
    lists.select('past');
    expect(lists.shown()).toEqual([]);
  });

  it('keeps what is shown when a later fetch fails, and says why', async () => {
    const send = vi.fn(async () => answer);
    const { lists, overlay } = segments(send);
    await lists.load();
    send.mockResolvedValueOnce({ success: false, response: 'The agency is closed for maintenance.' });
    await lists.load();
    expect(lists.shown()?.map((row) => row.id)).toEqual([7]);
    expect(overlay.toast).toHaveBeenCalledWith('The agency is closed for maintenance.');
    // The failure stays null because a list is already on screen; the reason for the later refusal
    // goes to the toast alone.
    expect(lists.failure()).toBeNull();
  });

  it.each([
    ['a refusal', async () => ({ success: false, response: 'The agency is closed for maintenance.' }), 'The agency is closed for maintenance.'],
    ['an answer without the lists', async () => ({ success: true, response: 'nope' }), 'Something bad happened; please try again later.'],
    ['a failed transfer', () => Promise.reject(new Error('offline')), 'Something bad happened; please try again later.'],
  ])('after %s of the first fetch keeps saying why until a fetch brings the lists', async (_case, first, message) => {
    // Only the first call gets the bad reply; every later one gets the good answer, so the second
    // load must both fill the list and clear the failure.
    const send = vi.fn<() => Promise<ResponseEnvelope>>().mockImplementationOnce(first).mockResolvedValue(answer);
    const { lists } = segments(send);
    await lists.load();
    expect([lists.shown(), lists.failure()]).toEqual([undefined, message]);
    await lists.load();
    expect([lists.shown()?.map((row) => row.id), lists.failure()]).toEqual([[7], null]);
  });
});
