import { ZukOEquatable } from '../other/zuk_o_equatable';
import type { ZukMNewsAction } from './zuk_m_news_action';

/** A parsed push message; `action` is none when the message carries no "action" key. */
export class ZukMPushNotification extends ZukOEquatable {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly action: ZukMNewsAction | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.title, this.body, this.action];
  }

  override toString(): string {
    const action = this.action === null ? 'null' : this.action.toString();
    return `ZukMPushNotification { title: ${this.title}, body: ${this.body}, action: ${action} }`;
  }
}
