import { classNames } from './class_names';
import './divider.css';

/**
 * The 1-pixel line between rows and sections; `vertical`, between things side by side (it
 * takes the height of its row). Margins, if any, come from the screen's class.
 */
export function Divider({ vertical = false, className }: { vertical?: boolean; className?: string }) {
  return <div role="presentation" className={classNames('app-divider', vertical && 'app-divider-vertical', className)} />;
}
