/*
 * Wraps one dialog request in a `HeldCall`, so confirming and cancelling settle the same call and
 * a second answer throws.
 */
import type { ModalOptions } from '../MiniGameHost';
import { HeldCall } from './HeldCall';

/** One dialog the game asked the host to show; the test closes it. */
export class ModalDouble {
  private readonly call: HeldCall<ModalOptions, { confirm: boolean; cancel: boolean }>;

  constructor(readonly options: ModalOptions) {
    this.call = new HeldCall('showModal', options);
  }

  get title(): string {
    return this.options.title;
  }

  get content(): string {
    return this.options.content;
  }

  get answered(): boolean {
    return this.call.answered;
  }

  confirm(): void {
    this.call.succeed({ confirm: true, cancel: false });
  }

  cancel(): void {
    // Cancelling is a successful answer too: the `success` callback runs and `fail` does not.
    this.call.succeed({ confirm: false, cancel: true });
  }
}
