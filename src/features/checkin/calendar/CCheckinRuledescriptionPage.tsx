import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { useLoad } from '@/core/state/useLoad';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { AgreementNetwork } from '../network';
import styles from './CCheckinRuledescriptionPage.module.css';

const AGREEMENT_KEYS = ['content', 'agreement', 'text', 'rule_content', 'rules', 'description', 'body'];
const cardDecoration = ShadowDecoration.get({ borderRadius: 16 });

/** The rules text: the first of the known keys whose value is a text that is not blank, trimmed. */
export function readAgreementText(map: JsonObject): string {
  for (const key of AGREEMENT_KEYS) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The rules text of the service's answer; '' when there is none or the call failed. */
async function loadAgreement(): Promise<string> {
  try {
    const result = await AgreementNetwork();
    return result && isJsonObject(result.data) ? readAgreementText(result.data) : '';
  } catch (error) {
    LogUtils.i(`loadAgreement error: ${String(error)}`);
    return '';
  }
}

/** "Bramblo币活动规则说明": the service's rules text, loaded once per opening. */
export function CCheckinRuledescriptionPage() {
  // Asked for once the first frame is drawn.
  const agreement = useLoad(
    (signal) =>
      new Promise<string>((resolve) => {
        const frame = requestAnimationFrame(() => resolve(loadAgreement()));
        signal.addEventListener('abort', () => cancelAnimationFrame(frame));
      }),
    [],
  );
  const loading = agreement.state === 'loading';
  const agreementText = agreement.value ?? '';

  return (
    <div className={styles.page} data-testid="CCheckinRuledescriptionPage">
      <CNavBar title="Bramblo币活动规则说明" />
      <div className={styles.card} style={cardDecoration}>
        {loading ? (
          <div className={styles.center}>
            <span className={styles.spinner} data-testid="rules-loading" />
          </div>
        ) : agreementText !== '' ? (
          <div className={styles.text}>
            <CustomText text={agreementText} fontSize={14} color="#333333" lineHeight={1.6} textAlign="start" />
          </div>
        ) : (
          <div className={styles.center}>
            <CustomText text="暂无活动规则" fontSize={14} color="#666666" />
          </div>
        )}
      </div>
    </div>
  );
}
