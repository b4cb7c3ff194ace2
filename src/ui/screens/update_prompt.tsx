import { reaction } from 'mobx';
import type { CSSProperties } from 'react';
import { appStoreBaseUrl, googlePlayBaseUrl } from '../../constants/app_config';
import { themeData } from '../../constants/app_theme';
import { osKind, type OsKind } from '../../di/device/os_kind';
import { getPackageInfo } from '../../di/device/package_info';
import { launchUrl } from '../../di/device/url_launcher';
import { debugLog } from '../../utils/debug_log';
import type { AccountStore } from '../stores/account/account_store';
import { errorText } from '../stores/store_text';
import { AppText } from '../widgets/app_text';
import { showCustomDialog } from '../widgets/dialogs';

const destructiveColor = '#F44336';

/** The store page of this app for the given system; the id comes from the server, so it is encoded. */
export function storePageUrl(os: OsKind, accountStore: Pick<AccountStore, 'androidUpdateVersion' | 'iosUpdateVersion'>): string {
  return os === 'android'
    ? `${googlePlayBaseUrl}${encodeURIComponent(accountStore.androidUpdateVersion ?? '')}`
    : `${appStoreBaseUrl}${encodeURIComponent(accountStore.iosUpdateVersion ?? '')}`;
}

function UpdatePrompt({ onCancel, onUpdate }: { onCancel: () => void; onUpdate: () => void }) {
  const button: CSSProperties = { flex: 1, border: 'none', background: 'transparent', padding: 12, fontSize: 16, fontFamily: themeData.fontFamily };
  return (
    <div role="alertdialog" aria-label="แจ้งเตือน" data-testid="update-prompt" style={{ width: 270, background: '#f8f8f8', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}>
      <div style={{ padding: '18px 16px 14px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText text="แจ้งเตือน" fontWeight={700} size={17} color="#000000" />
        <AppText text="แอปพลิเคชั่นนี้ไม่ใช่เวอร์ชั่นล่าสุด กรุณาอัพเดตแอปพลิเคชั่น" size={13} color="#000000" />
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #dcdcdc' }}>
        <button type="button" onClick={onCancel} style={{ ...button, color: '#007aff', borderRight: '1px solid #dcdcdc' }}>
          ยกเลิก
        </button>
        <button type="button" onClick={onUpdate} style={{ ...button, color: destructiveColor }}>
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
