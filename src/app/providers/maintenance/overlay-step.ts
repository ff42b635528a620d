import { ResponseEnvelope, failureText } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
import { TakenCheck, takenAfterAll } from '../shared/screen-call';
import { OverlayProvider } from '../utility/overlay.provider';

/**
 * One step of a repair screen posted under the loading overlay. Answers the
 * web service's answer when it took the step; otherwise shows why (its
 * refusal through `refused`, a toast unless the screen says otherwise, or the
 * failure text) and answers null. With `taken`, a step without an answer or
 * refused counts as taken when the record read again shows it so (see
 * `takenAfterAll`). The overlay is always taken down.
 */
export async function stepUnderOverlay(
  utility: Pick<OverlayProvider, 'show' | 'hide' | 'toast'>,
  post: () => Promise<ResponseEnvelope>,
  refused: (text: string) => unknown = (text) => utility.toast(text),
  taken?: TakenCheck,
): Promise<ResponseEnvelope | null> {
  await utility.show();
  let answer: ResponseEnvelope;
  try {
    answer = await post();
  } catch (error) {
    const done = await takenAfterAll(taken);
    await utility.hide();
    if (done) return TAKEN;
    void utility.toast(failureText(error));
    return null;
  }
  if (answer.success) {
    await utility.hide();
    return answer;
  }
  const done = await takenAfterAll(taken);
  await utility.hide();
  if (done) return TAKEN;
  void refused(refusalText(answer.response));
  return null;
}

/** The answer of a step whose own answer was lost or refused, taken as the record read again shows. */
const TAKEN: ResponseEnvelope = { success: true, response: null };
