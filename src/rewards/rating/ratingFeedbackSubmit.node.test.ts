/*
 * Drives the feedback submit with scripted server replies and checks the order of its effects. The
 * harness queues the replies and writes the visible effects into one list, so an expected array
 * proves sequence as well as presence; requests go to a list of their own. The mounted flag can be
 * dropped midway, to stand for a dialog that has gone.
 */
import { RatingFeedbackSubmit } from './ratingFeedbackSubmit';

type Reply = { code: number | undefined; msg: string | undefined; data: undefined };

function makeSubmit(replies: Promise<Reply>[]) {
  const calls: string[] = [];
  let mounted = true;
  const sent: [number, string][] = [];
  const submit = new RatingFeedbackSubmit({
    flow: () => ({
      api: {
        saveFeedbackRecord: (star: number, content: string) => {
          sent.push([star, content]);
          // Replies are used up in order. A request beyond the script rejects, which `submit`
          // catches and logs, so an extra send appears as a log entry instead of a hang.
          return replies.shift() ?? Promise.reject(new Error('no reply left'));
        },
      },
      handOverToLadder: () => void calls.push('ladder'),
      // Keeps the text before the first colon, so no stack trace reaches the expected lists:
      // '提交评分失败: ' is recorded as 'log 提交评分失败'.
      log: (line: string) => void calls.push(`log ${line.split(':')[0] ?? ''}`),
    }),
    isTapThrottled: () => false,
    isMounted: () => mounted,
    setBusy: (busy) => void calls.push(busy ? 'busy' : 'idle'),
    showToast: (text) => void calls.push(`toast ${text}`),
    close: () => void calls.push('close'),
    showThanks: async () => void calls.push('thanks'),
  });
  return { submit, calls, sent, unmount: () => (mounted = false) };
}

const reply = (code: number, msg?: string): Promise<Reply> =>
  Promise.resolve({ code, msg, data: undefined });

describe('the rating feedback submit', () => {
  it('sends the trimmed text with the stars, then closes, thanks and hands over', async () => {
    const { submit, calls, sent } = makeSubmit([reply(0)]);
    await submit.submit(3, '  too slow \n');
    expect(sent).toEqual([[3, 'too slow']]);
    // 'idle' comes last because the `finally` block waits for the thanks dialog; until then
    // another tap is dropped.
    expect(calls).toEqual(['busy', 'close', 'thanks', 'ladder', 'idle']);
  });

  it('keeps the form open on a refusal with the reason, and sends again on the next tap', async () => {
    const { submit, calls, sent } = makeSubmit([reply(5, 'later'), reply(0)]);
    await submit.submit(2, 'x');
    expect(calls).toEqual(['busy', 'log 提交评分失败', 'toast later', 'idle']);
    await submit.submit(2, 'x');
    expect(sent).toHaveLength(2);
  });

  it('sends one request while one is out; a reply after the dialog went does nothing', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { submit, calls, sent, unmount } = makeSubmit([
      new Promise<Reply>((resolve) => (answer = resolve)),
    ]);
    const first = submit.submit(4, 'a');
    await submit.submit(4, 'b');
    expect(sent).toEqual([[4, 'a']]);
    unmount();
    answer({ code: 0, msg: undefined, data: undefined });
    await first;
    // Neither 'close' nor 'idle' follows, as both are skipped once `isMounted` answers false.
    expect(calls).toEqual(['busy']);
  });
});
