import { ResponseEnvelope, failureText } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
import { OverlayProvider } from '../utility/overlay.provider';

/**
 * One step of a repair screen posted under the loading overlay. Answers the
 * web service's answer when it took the step; otherwise shows why (its
 * refusal through `refused`, a toast unless the screen says otherwise, or the
 * failure text) and answers null. The overlay is always taken down.
 */
export async function stepUnderOverlay(
  utility: OverlayProvider,
  post: () => Promise<ResponseEnvelope>,
  refused: (text: string) => unknown = (text) => utility.toast(text),
): Promise<ResponseEnvelope | null> {
  await utility.show();
  let answer: ResponseEnvelope;
  try {
    answer = await post();
  } catch (error) {
    await utility.hide();
    void utility.toast(failureText(error));
    return null;
  }
  await utility.hide();
  if (answer.success) return answer;
  void refused(refusalText(answer.response));
  return null;
}
