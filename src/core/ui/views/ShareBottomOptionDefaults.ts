export interface ShareBottomOptionItem {
  iconPath: string;
  onTap: () => void;
}

export const ShareBottomOptionDefaults = {
  /** The four share options: download, WeChat friend, WeChat moments, system share (note the order). */
  fourSlots(onDownload: () => void, onWeChat: () => void, onSystem: () => void, onMoments: () => void): ShareBottomOptionItem[] {
    return [
      { iconPath: 'assets/c_image/c_share/c_share_download.svg', onTap: onDownload },
      { iconPath: 'assets/c_image/c_share/c_share_wechat.svg', onTap: onWeChat },
      { iconPath: 'assets/c_image/c_share/c_share_friends.svg', onTap: onMoments },
      { iconPath: 'assets/c_image/c_share/c_share_systom.svg', onTap: onSystem },
    ];
  },
};
