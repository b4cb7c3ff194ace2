import { reaction } from 'mobx';
import { useScreenReactions } from '../../use_reaction';
import { useOverlayOwner, type OverlayOwner } from '../../widgets/loading_overlay';

/**
 * The busy flag's overlay: "กำลังโหลด..." while `isBusy` turns true, closed when it turns false
 * or when the screen goes away. Acts on changes after the screen started only. Gives the
 * screen's hold on the overlay.
 */
export function useBusyOverlay(isBusy: () => boolean): OverlayOwner {
  const overlay = useOverlayOwner();
  useScreenReactions(() => [
    reaction(isBusy, (busy) => {
      if (busy) {
        overlay.show('กำลังโหลด...');
        return;
      }
      overlay.dismiss();
    }),
  ]);
  return overlay;
}
