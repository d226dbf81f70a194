/*
 * Collects a feedback type, a description, photos and a contact number in local state and sends
 * them as one request. Photos are kept as handles with a preview address; their bytes are read and
 * encoded only on submission. Sending runs in a fixed order: encode the photos, build the body,
 * check that the page is still open, send, and close the page after a delay. On any failure the
 * state is left untouched, so the user can correct the form and submit again.
 */
import { createElement, useState } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { dismissKeyboardOnBlankTap } from '@/core/ui/keyboard';
import { CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { useImagePicker } from '@/core/platform/useImagePicker';
import { OfficialFeedbackNetwork } from '@/features/account';
import { CReportHistoryPage } from './CReportHistoryPage';
import {
  CLOSE_AFTER_SUCCESS_MS,
  contactDigits,
  encodePhotos,
  FEEDBACK_TYPES,
  feedbackBody,
  MAX_FEEDBACK_PHOTOS,
  UNREADABLE_PHOTO_TEXT,
  type FeedbackPhoto,
  type FeedbackType,
} from './feedbackForm';
import styles from './CReportPage.module.css';

const card = ShadowDecoration.get();

/** "反馈举报": a feedback type, the question, up to four photos and a contact number. */
export function CReportPage() {
  const closeSelf = useCloseSelf();
  // The form opens with a type already chosen, so the selected category is never empty.
  const [selectedType, setSelectedType] = useState<FeedbackType>(FEEDBACK_TYPES[0]);
  const [question, setQuestion] = useState('');
  const [contact, setContact] = useState('');
  const [photos, setPhotos] = useState<FeedbackPhoto[]>([]);
  const isMounted = useIsMounted();
  // A pick finishes some time after the tap, so the updater works on the list as it is then, not
  // as it was when the picker opened. The slice holds the limit even if picks overlap: a fifth
  // photo added to four is cut off again.
  const picker = useImagePicker({ onPicked: (photo) => setPhotos((list) => [...list, photo].slice(0, MAX_FEEDBACK_PHOTOS)) });
  const screenWidth = ScreenUtils.getScreenWidth();
  // The inset goes into both the height and the bottom padding of the submit bar: an inset of 34
  // gives a height of 102, of which 34 is padding.
  const bottomInset = ScreenUtils.getSystemBottomHeight();

  const pickImage = () => {
    // The add button disappears at the limit, but the photo tiles use this handler too, so the
    // check is still needed for taps on them.
    if (photos.length < MAX_FEEDBACK_PHOTOS) picker.pick();
  };

  // Removal goes by position, not by path or preview address, so choosing the same picture twice
  // and deleting one copy keeps the other.
  const deleteImage = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));

  // Neither an accepted nor a refused submission raises a toast in this method; the only one it
  // shows itself is for an unreadable photo.
  const loadFeedbackNet = async () => {
    let images: string[];
    try {
      // One unreadable photo rejects the whole batch, so nothing is sent with a picture missing.
      // The photos stay in the form for the user to delete.
      images = await encodePhotos(photos);
    } catch (error) {
      LogUtils.i(String(error));
      showToast(UNREADABLE_PHOTO_TEXT);
      return;
    }
    const body = feedbackBody(question, selectedType, contact, images);
    // The log entry gets a copy in which the base64 strings are replaced by their count, for
    // example "[2 images]", because encoded photos would flood the log. The body that is sent
    // keeps the real list.
    LogUtils.i(`paramMap======${JSON.stringify({ ...body, img_list: `[${body.img_list.length} images]` })}`);
    // Encoding several photos takes time and the user may leave meanwhile; in that case the
    // feedback is dropped, not sent in the background.
    if (!isMounted()) {
      LogUtils.i('Error: the feedback page was closed before sending');
      return;
    }
    try {
      const result = await OfficialFeedbackNetwork(body);
      // An undefined result does not count as success: the page stays open with everything filled
      // in.
      if (result === undefined) return;
      // The timer is not cancelled when the page goes away, so it checks again on firing. If the
      // user has already left during the delay, closeSelf is not called.
      setTimeout(() => {
        if (isMounted()) closeSelf();
      }, CLOSE_AFTER_SUCCESS_MS);
    } catch (error) {
      // A rejected request is only logged, and the page remains open for another attempt.
      LogUtils.i(`Error: ${String(error)}`);
    }
  };

  // Three chip widths fit into the screen width less 94: at 394 each chip is (394 - 94) / 3 = 100.
  const chipWidth = (screenWidth - 94) / 3;
  // The row never holds more than four tiles, either four photos or up to three plus the add
  // button. At a width of 400 each side is (400 - 100) / 4 = 75.
  const tileSide = (screenWidth - 100) / 4;

  // Two placeholders below call the useConvertedText hook inside the markup. Their sections must
  // therefore be rendered unconditionally, or the order of hooks would change between renders.
  return (
    <div className={styles.page} data-testid="CReportPage" onClick={dismissKeyboardOnBlankTap}>
      <CNavBar
        title="反馈举报"
        showRightImage
        rightImagePath="assets/c_image/c_my/c_report_history.svg"
        onRightImagePressed={() => void NavigatorUtil.routerPush(createElement(CReportHistoryPage))}
      />
      <div className={styles.scroll}>
        <section className={styles.card} style={card}>
          <CustomText text="*反馈类型" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
          <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
            {FEEDBACK_TYPES.map((type) => (
              <button
                type="button"
                key={type}
                role="radio"
                aria-checked={type === selectedType}
                className={type === selectedType ? styles.chipSelected : styles.chip}
                style={{ width: dp(chipWidth) }}
                onClick={() => setSelectedType(type)}
              >
                <CustomText text={type} fontSize={14} fontWeight={400} color={type === selectedType ? '#000000' : '#999999'} />
              </button>
            ))}
          </div>
        </section>
        <section className={styles.card} style={card}>
          <CustomText text="*问题描述" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
          <div className={styles.box}>
            <textarea
              className={styles.question}
              value={question}
              onChange={(event) => setQuestion(event.target.value)}
              placeholder={useConvertedText('描述下您要反馈/举报的问题～')}
              aria-label="问题描述"
            />
          </div>
        </section>
        <section className={styles.card} style={card}>
          <CustomText text="补充图片" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
          <div className={styles.tiles}>
            {photos.map((photo, index) => (
              <div
                key={`${photo.previewUrl}-${index}`}
                className={styles.tile}
                style={{ width: dp(tileSide), height: dp(tileSide) }}
                onClick={pickImage}
                data-testid="photo-tile"
              >
                <img className={styles.photo} src={photo.previewUrl} alt="" />
                <button
                  type="button"
                  className={styles.deleteMark}
                  aria-label="删除图片"
                  onClick={(event) => {
                    // The delete button sits inside a tile whose own tap opens the picker. With
                    // three photos, a deletion that bubbled up would also start a new pick.
                    event.stopPropagation();
                    deleteImage(index);
                  }}
                >
                  <img src={assetUrl('assets/my/my_image_delete.svg')} alt="" />
                </button>
              </div>
            ))}
            {photos.length < MAX_FEEDBACK_PHOTOS && (
              <button
                type="button"
                className={styles.addTile}
                style={{ width: dp(tileSide), height: dp(tileSide) }}
                onClick={pickImage}
                aria-label="添加图片"
                data-testid="add-photo"
              >
                <img className={styles.addIcon} src={assetUrl('assets/my/my_defult_image_bg.svg')} alt="" />
                <CustomText text={`${photos.length}/${MAX_FEEDBACK_PHOTOS}`} fontSize={12} fontWeight={400} color="#999999" />
              </button>
            )}
          </div>
          <input {...picker.fileInputProps} className={styles.fileInput} data-testid="photo-file" />
        </section>
        <section className={styles.card} style={card}>
          <CustomText text="联系方式" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
          <div className={styles.box}>
            <input
              className={styles.contact}
              value={contact}
              inputMode="numeric"
              onChange={(event) => setContact(contactDigits(event.target.value))}
              placeholder={useConvertedText('（选填）用于与您沟通反馈问题')}
              aria-label="联系方式"
            />
          </div>
        </section>
        <div className={styles.gap20} />
      </div>
      <div className={styles.bottomBar} style={{ height: dp(68 + bottomInset), paddingBottom: dp(bottomInset) }}>
        <button type="button" className={styles.submit} onClick={() => void loadFeedbackNet()}>
          <CustomText text="提交反馈" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
