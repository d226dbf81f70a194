/*
 * Loads the user's earlier feedback and shows it as a column of cards closed by a footer line. The
 * records go from the network call through useLoad into the list, and each one becomes a
 * FeedbackRecord that leaves out its empty content, pictures or contact. While there is no loaded
 * value the list counts as empty, so the page shows only its title and the footer, with no
 * separate loading or error view.
 */
import { LogUtils } from '@/core/log';
import { useLoad } from '@/core/state/useLoad';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { FeedbackListNetwork, type FeedbackListModel } from '@/features/account';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CReportHistoryPage.module.css';

/**
 * Computed once when the module loads and shared by every card.
 */
const card = ShadowDecoration.get();

/** "反馈历史": the user's earlier feedback, loaded once per opening. */
export function CReportHistoryPage() {
  const history = useLoad(
    () =>
      FeedbackListNetwork({}).then(
        (result) => result?.data ?? [],
        (error: unknown) => {
          // The error is logged and then thrown again, so useLoad receives a failed load.
          // Swallowing it here would turn a failure into a successful undefined result.
          LogUtils.i(`Error: ${String(error)}`);
          throw error;
        },
      ),
    [],
  );
  // The value can be undefined, for example before the first answer; the fallback lets the
  // rendering below map over it without a check.
  const list = history.value ?? [];

  return (
    <div className={styles.page} data-testid="CReportHistoryPage">
      <CNavBar title="反馈历史" />
      <div className={styles.scroll}>
        {list.map((model, index) => (
          <FeedbackRecord key={index} model={model} />
        ))}
        <div className={styles.end}>
          <CustomText text="到底了～" fontSize={12} fontWeight={400} color="#999999" />
        </div>
      </div>
    </div>
  );
}

function FeedbackRecord({ model }: { model: FeedbackListModel }) {
  // Four pictures share the screen width that is left after 90 units: at a width of 390 each side
  // is (390 - 90) / 4 = 75. Width and height both use it, so the tiles are square.
  const side = (ScreenUtils.getScreenWidth() - 90) / 4;
  return (
    <article className={styles.card} style={card} data-testid="feedback-record">
      <CustomText text={model.createdAt} fontSize={12} fontWeight={400} color="#999999" textAlign="left" />
      <div className={styles.gap16} />
      <div className={styles.divider} />
      <div className={styles.gap16} />
      <span className={styles.chip}>
        <CustomText text={model.category} fontSize={12} fontWeight={400} color="#666666" />
      </span>
      <div className={styles.gap16} />
      {model.content !== '' && (
        <>
          <CustomText text={model.content} fontSize={14} fontWeight={400} color="#000000" textAlign="left" />
          <div className={styles.gap16} />
        </>
      )}
      {model.imgList.length > 0 && (
        <div className={styles.pictures}>
          {model.imgList.map((address, index) => (
            <img key={index} className={styles.picture} style={{ width: dp(side), height: dp(side) }} src={serviceImageUrl(address)} alt="" data-testid="feedback-picture" />
          ))}
        </div>
      )}
      {model.contact !== '' && (
        <>
          <div className={styles.gap16} />
          <CustomText text={model.contact} fontSize={14} fontWeight={400} color="#000000" textAlign="left" />
        </>
      )}
    </article>
  );
}
