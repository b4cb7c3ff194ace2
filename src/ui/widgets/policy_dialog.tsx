import { showCustomDialog } from './dialogs';
import { EmbeddedWebPage } from './embedded_web_page';
import './policy_dialog.css';

/** One of the service's web pages inside a dialog, with "ตกลง" to close it. */
export function PolicyDialog({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div role="dialog" className="app-policy-dialog">
      <div className="app-policy-page">
        <EmbeddedWebPage url={url} title="policy" />
      </div>
      <button type="button" onClick={onClose} className="app-policy-ok">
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
    render: (close) => <PolicyDialog url={options.url} onClose={() => close()} />,
  });
}
