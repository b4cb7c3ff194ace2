import { reaction } from 'mobx';
import { appStoreBaseUrl, googlePlayBaseUrl } from '../../../constants/app_config';
import { greys } from '../../../constants/app_theme';
import { osKind, type OsKind } from '../../../di/device/os_kind';
import { getPackageInfo } from '../../../di/device/package_info';
import { launchUrl } from '../../../di/device/url_launcher';
import { debugLog } from '../../../utils/debug_log';
import type { AccountStore } from '../../stores/account/account_store';
import { errorText } from '../../stores/store_text';
import { AppText } from '../../widgets/app_text';
import { showCustomDialog } from '../../widgets/dialogs';
import './update_prompt.css';

/** The store page of this app for the given system; the id comes from the server, so it is encoded. */
export function storePageUrl(os: OsKind, accountStore: Pick<AccountStore, 'androidUpdateVersion' | 'iosUpdateVersion'>): string {
  return os === 'android'
    ? `${googlePlayBaseUrl}${encodeURIComponent(accountStore.androidUpdateVersion ?? '')}`
    : `${appStoreBaseUrl}${encodeURIComponent(accountStore.iosUpdateVersion ?? '')}`;
}

function UpdatePrompt({ onCancel, onUpdate }: { onCancel: () => void; onUpdate: () => void }) {
  return (
    <div role="alertdialog" aria-label="แจ้งเตือน" data-testid="update-prompt" className="update-prompt">
      <div className="update-prompt-texts">
        <AppText text="แจ้งเตือน" fontWeight={700} size={17} color={greys.black} />
        <AppText text="แอปพลิเคชั่นนี้ไม่ใช่เวอร์ชั่นล่าสุด กรุณาอัพเดตแอปพลิเคชั่น" size={13} color={greys.black} />
      </div>
      <div className="update-prompt-buttons">
        <button type="button" onClick={onCancel} className="update-prompt-cancel">
          ยกเลิก
        </button>
        <button type="button" onClick={onUpdate} className="update-prompt-update">
          ตกลง
        </button>
      </div>
    </div>
  );
}

/**
 * Offers the store page whenever a configuration arrives whose build number is newer than
 * the installed one. An answer that comes after the shell is gone shows nothing.
 */
export function watchVersion(accountStore: AccountStore, pageKey: number, isAlive: () => boolean): () => void {
  let promptOpen = false;
  const showNewVersionDetect = () => {
    // A second configuration while the prompt is up asks the same question; one prompt is enough.
    if (promptOpen) return;
    promptOpen = true;
    const onPressUpdate = () => void launchUrl(storePageUrl(osKind(), accountStore));
    void showCustomDialog({
      pageKey,
      barrierDismissible: true,
      render: (close) => <UpdatePrompt onCancel={() => close()} onUpdate={onPressUpdate} />,
    }).then(() => {
      promptOpen = false;
    });
  };
  return reaction(
    () => accountStore.config,
    (config) => {
      if (config === null) return;
      getPackageInfo().then(
        (info) => {
          if (isAlive() && accountStore.isUpdateAvailable(info.buildNumber, osKind())) showNewVersionDetect();
        },
        (error: unknown) => debugLog(`checkVersion error : ${errorText(error)}`),
      );
    },
  );
}
