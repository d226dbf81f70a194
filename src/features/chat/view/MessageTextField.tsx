/*
 * Draws a one-line input with a single button beside it. The text lives in the parent's
 * controller: each edit goes to setText, and the observer redraws the field when observable text
 * changes. The icon passed in also decides the button's label, while the parent decides what a tap
 * does.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/core/ui/input/TextEditingController';
import { assetUrl } from '@/core/ui/assetUrl';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { useConvertedText } from '@/core/ui/text/CustomText';
import styles from './chat.module.css';

export const SEND_ICON = 'assets/c_image/c_chat/c_chat_textfield_send.svg';
export const STOP_ICON = 'assets/c_image/c_chat/c_chat_stop.svg';

/** The one-line message input with its send or stop button. */
export const MessageTextField = observer(function MessageTextField({ controller, icon, onButton, hint }: { controller: TextEditingController; icon: string; onButton: () => void; hint: string }) {
  // The undefined radius cancels the inline one from ShadowDecoration, leaving the corners to the
  // stylesheet. Any icon other than STOP_ICON is announced as send.
  return (
    <div className={styles.inputPill} style={{ ...ShadowDecoration.get({ borderRadius: 16 }), borderRadius: undefined }} data-testid="MessageTextField">
      <input
        className={styles.input}
        type="text"
        value={controller.text}
        placeholder={useConvertedText(hint)}
        enterKeyHint="enter"
        onChange={(e) => controller.setText(e.target.value)}
        data-testid="chat-input"
      />
      <button type="button" className={styles.inputButton} onClick={onButton} aria-label={icon === STOP_ICON ? '停止' : '发送'} data-icon={icon === STOP_ICON ? 'stop' : 'send'} data-testid="chat-input-button">
        <img src={assetUrl(icon)} alt="" />
      </button>
    </div>
  );
});
