/** One page of the first-start story. */
export interface VideoGuidePage {
  /**
   * Also the React key of the page in VideoGuideScreen, so it must be unique in the list.
   */
  videoPath: string;
  text: string;
  /**
   * Stays in view when the clip is unsupported or fails to load.
   */
  imagePath: string;
}

/**
 * The order here is the order of the story. The screen takes its last page from the length, while
 * its test expects five entries.
 */
export const GUIDE_PAGES: readonly VideoGuidePage[] = [
  {
    videoPath: 'assets/c_image/c_mp4/video_guide_1.mp4',
    imagePath: 'assets/c_image/c_guide/c_guide_image_1.png',
    text: '诶。。。\n 怎么有这么多长猫耳朵的蘑菇我感觉我要晕了。。。',
  },
  {
    videoPath: 'assets/c_image/c_mp4/video_guide_2.mp4',
    imagePath: 'assets/c_image/c_guide/c_guide_image_2.png',
    text: '亲爱的蘑菇使者：你终于来了！\n 欢迎来到Bramblo世界，我是法师BrambloPemi。你刚刚吃下的是我们的“召唤菇”，现在是不是能看见胖乎乎的Bramblo们啦？',
  },
  {
    videoPath: 'assets/c_image/c_mp4/video_guide_3.mp4',
    imagePath: 'assets/c_image/c_guide/c_guide_image_3.png',
    text: '近期检测到有股黑暗的能量正在伤害Bramblo世界里会发光的大蘑菇！它们本来是维持Bramblo世界平衡的“彩虹桥支柱”，现在倒下好多啦！',
  },
  {
    videoPath: 'assets/c_image/c_mp4/video_guide_4.mp4',
    imagePath: 'assets/c_image/c_guide/c_guide_image_4.png',
    text: '古籍记载：\n只有吃下召唤菇的人类使者，\n才能用“看见Bramblo”的能力\n帮我们对抗这股黑暗势力！！',
  },
  {
    videoPath: 'assets/c_image/c_mp4/video_guide_5.mp4',
    imagePath: 'assets/c_image/c_guide/c_guide_image_5.png',
    text: '所以……\n我把你从沙发上闪光传送来啦！\n别担心，\n我会在这场对抗中一直陪伴着你的！\n天亮前我们一起拯救世界好不好？',
  },
];

export const GUIDE_NEXT_BUTTON = 'assets/c_image/c_guide/c_guide_next.png';
export const GUIDE_FINISH_BUTTON = 'assets/c_image/c_guide/c_guide_buttom.png';

/**
 * Written as false by markGuideAsSeen, which runs as soon as a guide page mounts, not when the
 * guide is finished.
 */
export const FIRST_GUIDE_KEY = 'first_guide';
export const FIRST_LAUNCH_KEY = 'first_launch';
