import { themeData } from '../../constants/app_theme';
import { showCustomDialog } from './dialogs';
import { EmbeddedWebPage } from './embedded_web_page';

/** One of the service's web pages inside a dialog, with "ตกลง" to close it. */
export function PolicyDialog({ radius, url, onClose }: { radius: number; url: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      style={{ position: 'fixed', left: 20, right: 20, top: 50, bottom: 50, background: '#ffffff', borderRadius: radius, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ flex: 1, margin: 8 }}>
        <EmbeddedWebPage url={url} title="policy" />
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{ height: 50, width: '100%', border: 'none', background: themeData.primaryColor, color: '#ffffff', fontWeight: 700, fontFamily: themeData.fontFamily, fontSize: 14, borderRadius: `0 0 ${radius}px ${radius}px` }}
      >
        ตกลง
      </button>
    </div>
  );
}

/** Opens the policy dialog for a page; resolves when it closes. */
export async function showPolicyDialog(options: { pageKey: number | null; url: string; barrierDismissible: boolean }): Promise<void> {
  await showCustomDialog({
    pageKey: options.pageKey,
    barrierDismissible: options.barrierDismissible,
    render: (close) => <PolicyDialog radius={8} url={options.url} onClose={() => close()} />,
  });
}
