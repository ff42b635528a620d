import { ResponseEnvelope } from '../../providers/http/envelope';
import { ViewingSegments } from './viewing-segments';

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
  });
});
