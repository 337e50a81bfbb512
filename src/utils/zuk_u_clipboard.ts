import { Clipboard } from '@capacitor/clipboard';

/** Writes a text to the system clipboard (the browser's on the web); fails when it may not. */
export type ZukUClipboardWriter = (text: string) => Promise<void>;

export class ZukUClipboard {
  /** Tests put a fake here. */
  static writer: ZukUClipboardWriter = (text) => Clipboard.write({ string: text });

  static copy(text: string): Promise<void> {
    return ZukUClipboard.writer(text);
  }
}
