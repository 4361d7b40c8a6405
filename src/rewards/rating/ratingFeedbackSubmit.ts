import { isApiAccepted } from '@/core/net';

import type { RatingFlow } from './ratingFlow';

export type RatingFeedbackSubmitDeps = {
  /** The rating flow of this submit (the app's one, or a test's). */
  flow(): Pick<RatingFlow, 'api' | 'handOverToLadder' | 'log'>;
  isTapThrottled(): boolean;
  /** False once the feedback dialog has gone. */
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  showToast(text: string): void;
  /** Closes the feedback dialog (and the keyboard). */
  close(): void;
  /** Resolves when the thanks dialog has closed. */
  showThanks(): Promise<unknown>;
};

/**
 * The feedback form's submit: one request at a time; a refusal keeps the form open with the
 * server's reason; a success closes it, thanks the user and hands over to the reward ladder.
 */
export class RatingFeedbackSubmit {
  private sending = false;

  constructor(private readonly deps: RatingFeedbackSubmitDeps) {}

  async submit(stars: number, content: string): Promise<void> {
    const { deps } = this;
    if (deps.isTapThrottled()) return;
    if (this.sending) return;
    this.sending = true;
    deps.setBusy(true);
    const flow = deps.flow();
    try {
      const reply = await flow.api.saveFeedbackRecord(stars, content.trim());
      if (!isApiAccepted(reply)) {
        flow.log('提交评分失败: ', reply);
        // The user sees why and may send again.
        if (reply.msg) deps.showToast(reply.msg);
        return;
      }
      if (!deps.isMounted()) return;
      deps.close();
      await deps.showThanks();
      flow.handOverToLadder();
    } catch (error) {
      flow.log(
        `提交评分异常: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    } finally {
      this.sending = false;
      if (deps.isMounted()) deps.setBusy(false);
    }
  }
}
